import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../../src/core/itemAt';
import { makePack } from './testPack';
import { validatePack } from './validate';

type Screens = Record<string, unknown>[];
const screens = (m: Record<string, unknown>) => m.screens as Screens;
const screen = (m: Record<string, unknown>, index: number) => itemAt(screens(m), index);

describe('validatePack', () => {
  it('passes a complete pack with a one-line summary', async () => {
    const report = await validatePack(await makePack());
    expect(report.problems).toEqual([]);
    expect(report.summary).toBe(
      'band2 „Im Zauberwald“: 3 Seiten, 2 Bilder, 1 Malvorlagen, 1 Textdateien',
    );
  });

  it('names a missing folder', async () => {
    expect((await validatePack('/no/such/band')).problems).toEqual([
      '/no/such/band: Ordner nicht gefunden. Gib den Bandordner an, in dem manifest.json liegt.',
    ]);
  });

  it('names a missing manifest', async () => {
    const dir = await makePack();
    await rm(join(dir, 'manifest.json'));
    expect((await validatePack(dir)).problems).toEqual([
      'manifest.json fehlt. Leg im Bandordner eine Datei manifest.json an (wie im README für Bandmacher beschrieben).',
    ]);
  });

  it.each([
    [
      'a missing comma, with its line and column',
      '{\n  "packId": "band2"\n  "screens": []\n}',
      'manifest.json ist kein gültiges JSON (Zeile 3, Spalte 3). Prüfe dort und kurz davor Kommas, Anführungszeichen und Klammern; nach dem letzten Eintrag einer Liste oder eines Objekts steht kein Komma.',
    ],
    [
      'a file that ends too early',
      '{"packId": ',
      'manifest.json ist kein gültiges JSON. Die Datei endet zu früh: prüfe, ob jede Klammer und jedes Anführungszeichen geschlossen ist.',
    ],
    [
      'a list at the top',
      '[]',
      'manifest.json: Die oberste Ebene ist eine Liste, muss aber ein Objekt in geschweiften Klammern sein, etwa { "packId": "band4", "screens": [ … ] }.',
    ],
  ])('reports %s', async (_name, text, expected) => {
    const dir = await makePack();
    await writeFile(join(dir, 'manifest.json'), text);
    expect((await validatePack(dir)).problems).toEqual([expected]);
  });

  it.each<[string, (m: Record<string, unknown>) => void, string]>([
    [
      'a page key holding a number',
      (m) => (screen(m, 1).puzzle = 3),
      'manifest.json, Seite 2 („p1“): „puzzle“ ist eine Zahl (3), muss aber ein Text sein. Schreib den Wert in Anführungszeichen, etwa "puzzle": "pages/003.jpg". Die App nutzt „puzzle“ nicht; du kannst es auch weglassen.',
    ],
    [
      'a top-level key holding a truth value',
      (m) => (m.packTitle = true),
      'manifest.json: „packTitle“ ist ein Wahrheitswert (true), muss aber ein Text sein. Schreib den Wert in Anführungszeichen, etwa "packTitle": "Pummel Fibi".',
    ],
    [
      'a speech block given as text',
      (m) => (screen(m, 2).readAloud = 'Fibi schläft.'),
      'manifest.json, Seite 3 („p2“): „readAloud“ ist ein Text („Fibi schläft.“), muss aber ein Objekt sein. Schreib den Wert in geschweiften Klammern, etwa "readAloud": { "ttsText": "Fibi schläft." }.',
    ],
    [
      'a key inside the speech block',
      (m) => (screen(m, 2).readAloud = { ttsText: ['Fibi'] }),
      'manifest.json, Seite 3 („p2“): „readAloud.ttsText“ ist eine Liste, muss aber ein Text sein. Schreib den Wert in Anführungszeichen, etwa "ttsText": "Fibi schläft.".',
    ],
    [
      'a page that is not an object',
      (m) => (screens(m) as unknown[]).push('pages/003.jpg'),
      'manifest.json, Seite 4: Die Seite ist ein Text („pages/003.jpg“), muss aber ein Objekt in geschweiften Klammern sein, etwa { "id": "regenbogen", "image": "pages/003.jpg" }.',
    ],
    [
      'the page list given as an object',
      (m) => (m.screens = { id: 'p1' }),
      'manifest.json: „screens“ ist ein Objekt, muss aber eine Liste sein. Schreib die Seiten in eckigen Klammern, etwa "screens": [ { "id": "start", "image": "pages/000.jpg" } ].',
    ],
    [
      'a page whose own id is not text',
      (m) => (screen(m, 1).id = 7),
      'manifest.json, Seite 2: „id“ ist eine Zahl (7), muss aber ein Text sein. Schreib den Wert in Anführungszeichen, etwa "id": "regenbogen".',
    ],
    [
      'a missing picture',
      (m) => (screen(m, 1).image = 'pages/009.jpg'),
      'Seite 2 („p1“), „image“: „pages/009.jpg“ fehlt im Bandordner. Leg die Datei dort ab oder berichtige den Pfad.',
    ],
    [
      'a missing cover',
      (m) => (m.cover = 'cover.jpg'),
      'manifest.json, „cover“: „cover.jpg“ fehlt im Bandordner. Leg die Datei dort ab oder berichtige den Pfad.',
    ],
    [
      'a path leaving the pack',
      (m) => (screen(m, 1).textFile = '../secret.txt'),
      'Seite 2 („p1“), „textFile“: „../secret.txt“ führt aus dem Bandordner hinaus. Leg die Datei in den Bandordner und schreib den Pfad relativ zu ihm.',
    ],
    [
      'an absolute path',
      (m) => (screen(m, 1).coloring = '/coloring/001.png'),
      'Seite 2 („p1“), „coloring“: „/coloring/001.png“ ist ein absoluter Pfad. Schreib ihn relativ zum Bandordner, etwa "pages/001.jpg".',
    ],
    [
      'an image page without picture',
      (m) => delete screen(m, 1).image,
      'Seite 2 („p1“): Bildseite ohne „image“. Gib ihr Bild an, etwa "image": "pages/003.jpg", oder mach sie mit "type": "text" zur Textseite.',
    ],
    [
      'a text page without text',
      (m) => (screen(m, 2).readAloud = { ttsText: '  ' }),
      'Seite 3 („p2“): Textseite ohne Text. Gib eine Textdatei an, etwa "textFile": "texts/003.txt", oder "readAloud": { "ttsText": "…" }.',
    ],
    [
      'two text pages sharing an id',
      (m) => screens(m).push({ id: 'p1', type: 'text', textFile: 'texts/001.txt' }),
      'Seite 4 („p1“): hat dieselbe „id“ wie Seite 2, und beide haben eine Textdatei; der Leser zeigte auf beiden denselben Text. Gib jeder Seite eine eigene „id“.',
    ],
    [
      'no pages',
      (m) => (m.screens = []),
      'manifest.json: „screens“ hat keine Seiten. Ohne Seiten hält die App den Band für nicht installiert; trag die Seiten ein.',
    ],
  ])('reports %s', async (_name, change, problem) => {
    expect((await validatePack(await makePack(change))).problems).toEqual([problem]);
  });

  it.each([
    [
      'a picture that does not decode',
      'pages/001.jpg',
      'not a picture',
      'Seite 2 („p1“), „image“: „pages/001.jpg“ ist kein lesbares Bild. Speichere es neu als JPEG oder PNG.',
    ],
    [
      'a text file that is not UTF-8',
      'texts/001.txt',
      new Uint8Array([0x46, 0xfc, 0x72]),
      'Seite 2 („p1“), „textFile“: „texts/001.txt“ ist kein UTF-8-Text. Speichere die Datei im Editor als UTF-8.',
    ],
  ])('reports %s', async (_name, path, bytes, problem) => {
    const dir = await makePack(undefined, { [path]: bytes });
    expect((await validatePack(dir)).problems).toEqual([problem]);
  });

  it('names every problem of one manifest together, the wrong types first', async () => {
    const dir = await makePack((m) => {
      (screens(m) as unknown[]).splice(1, 0, 'kaputt');
      screen(m, 2).puzzle = 3;
      m.language = 5;
      screen(m, 3).image = 'pages/004.jpg';
    });
    const report = await validatePack(dir);
    expect(report.problems.map((line) => line.split(': ')[0])).toEqual([
      'manifest.json, Seite 2',
      'manifest.json, Seite 3 („p1“)',
      'manifest.json',
      'Seite 4 („p2“), „image“',
    ]);
    expect(report.pack).toBeUndefined();
  });

  it('does not look for a cover given as a web address', async () => {
    const dir = await makePack((m) => (m.cover = 'https://example.org/cover.jpg'));
    expect((await validatePack(dir)).problems).toEqual([]);
  });
});
