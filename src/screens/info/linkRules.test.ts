import { describe, expect, it } from 'vitest';
import { AppError } from '../../core/AppError';
import {
  mailtoUri,
  MAIL_SUBJECT,
  openEmail,
  openExternalUrl,
  websiteLinks,
  websiteName,
  type LinkDeps,
} from './linkRules';

describe('websiteLinks', () => {
  it.each(['https://www.pummel-fibi.de/', 'https://www.pummel-fibi.de'])('below %s', (url) => {
    expect(websiteLinks(url)).toEqual({
      home: 'https://www.pummel-fibi.de/',
      stifte: 'https://www.pummel-fibi.de/stifte/',
      kontakt: 'https://www.pummel-fibi.de/kontakt/',
      impressum: 'https://www.pummel-fibi.de/impressum/',
      datenschutz: 'https://www.pummel-fibi.de/datenschutz/',
    });
  });
});

describe('websiteName', () => {
  it.each([
    ['https://www.pummel-fibi.de/', 'Pummel-Fibi.de'],
    ['https://pummel-fibi.de/', 'Pummel-Fibi.de'],
    ['https://WWW.Pummel-Fibi.DE/', 'Pummel-Fibi.de'],
    ['https://shop.pummel-fibi.com/', 'Shop.Pummel-Fibi.com'],
    ['http://localhost:4800/', 'Localhost'],
    ['http://127.0.0.1:4801/', '127.0.0.1'],
    ['kein link', 'kein link'],
  ])('%s is written %s', (url, expected) => {
    expect(websiteName(url)).toBe(expected);
  });
});

describe('mailtoUri', () => {
  it.each([
    [
      'kontakt@pummel-fibi.de',
      MAIL_SUBJECT,
      'mailto:kontakt@pummel-fibi.de?subject=Kontakt%20%C3%BCber%20die%20Pummel%20Fibi%20App',
    ],
    ['a+b@x.de', 'Frage & Antwort?', 'mailto:a+b@x.de?subject=Frage%20%26%20Antwort%3F'],
    ['we%ird#1@x.de', '100% = ja', 'mailto:we%25ird%231@x.de?subject=100%25%20%3D%20ja'],
    ['a@x.de', 'Zeile\nzwei', 'mailto:a@x.de?subject=Zeile%0Azwei'],
  ])('%s with %j', (address, subject, expected) => {
    expect(mailtoUri(address, subject)).toBe(expected);
  });

  it('decodes back to the subject with ordinary spaces', () => {
    const uri = new URL(mailtoUri('kontakt@pummel-fibi.de', MAIL_SUBJECT));
    expect(uri.pathname).toBe('kontakt@pummel-fibi.de');
    expect(decodeURIComponent(uri.search.slice('?subject='.length))).toBe(MAIL_SUBJECT);
  });
});

function fakeOpener(answer: boolean | Error) {
  const opened: string[] = [];
  const notices: string[] = [];
  const deps: LinkDeps = {
    openExternal: async (url) => {
      opened.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    notify: (text) => notices.push(text),
  };
  return { deps, opened, notices };
}

describe('openExternalUrl', () => {
  const impressum = 'https://www.pummel-fibi.de/impressum/';

  it.each<[string, boolean | Error, string[]]>([
    ['opened', true, []],
    ['no browser', false, [`Link konnte nicht geöffnet werden: ${impressum}`]],
    ['an error', new AppError('kaputt'), ['Fehler beim Öffnen des Links: Exception: kaputt']],
  ])('%s', async (_name, answer, expected) => {
    const { deps, opened, notices } = fakeOpener(answer);
    await openExternalUrl(deps, impressum);
    expect(opened).toEqual([impressum]);
    expect(notices).toEqual(expected);
  });

  it.each(['', 'keine adresse', 'https://[kaputt/'])('rejects %j without opening', async (url) => {
    const { deps, opened, notices } = fakeOpener(true);
    await openExternalUrl(deps, url);
    expect(opened).toEqual([]);
    expect(notices).toEqual([`Ungültiger Link: ${url}`]);
  });
});

describe('openEmail', () => {
  const uri =
    'mailto:kontakt@pummel-fibi.de?subject=Kontakt%20%C3%BCber%20die%20Pummel%20Fibi%20App';

  it.each<[string, boolean | Error, string[]]>([
    ['opened', true, []],
    ['no mail app', false, ['E-Mail-App konnte nicht geöffnet werden: kontakt@pummel-fibi.de']],
    ['an error', new Error('weg'), ['Fehler beim Öffnen der E-Mail-App: Error: weg']],
  ])('%s', async (_name, answer, expected) => {
    const { deps, opened, notices } = fakeOpener(answer);
    await openEmail(deps, '  kontakt@pummel-fibi.de ');
    expect(opened).toEqual([uri]);
    expect(notices).toEqual(expected);
  });

  it.each(['', '   '])('an address of %j opens nothing', async (address) => {
    const { deps, opened, notices } = fakeOpener(true);
    await openEmail(deps, address);
    expect(opened).toEqual([]);
    expect(notices).toEqual(['E-Mail-Adresse ist noch nicht gesetzt.']);
  });
});
