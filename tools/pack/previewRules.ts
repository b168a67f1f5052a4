import type { NetworkInterfaceInfo } from 'node:os';

const BAND_ID = /^band(\d+)$/i;

/** The band the preview offers the folder as: the one asked for, else its packId's, else 2. */
export function previewBandNumber(packId: string | undefined, asked: number | undefined): number {
  if (asked !== undefined) return asked;
  const fromId = Number(BAND_ID.exec(packId?.trim() ?? '')?.[1] ?? NaN);
  // Band 1 is the app's own; a folder calling itself band 1 is offered beside it.
  return Number.isInteger(fromId) && fromId >= 2 ? fromId : 2;
}

/**
 * The pack version of the next build: above the last one, and above any earlier preview
 * session's, which a tablet may still hold installed, since it counts seconds.
 */
export function nextPackVersion(previous: number, nowMs: number): number {
  return Math.max(previous + 1, Math.floor(nowMs / 1000));
}

/** This machine's first IPv4 address in a local network, if it has one. */
export function lanAddress(
  interfaces: Record<string, readonly NetworkInterfaceInfo[] | undefined>,
): string | undefined {
  for (const list of Object.values(interfaces)) {
    const found = list?.find((info) => info.family === 'IPv4' && !info.internal);
    if (found !== undefined) return found.address;
  }
  return undefined;
}

/** What the preview tells the maker about where to open it, once it runs. */
export function addressLines(
  appPort: number,
  catalogPort: number,
  band: number,
  lan: string | undefined,
): string[] {
  const local = `http://127.0.0.1:${appPort}/`;
  return [
    `Vorschau läuft: Band ${band} kommt über den lokalen Katalogdienst (http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog).`,
    `  Auf diesem Rechner:  ${local}`,
    `  Auf einem Tablet:    ${local}, nachdem es per USB verbunden ist:`,
    `      adb reverse tcp:${appPort} tcp:${appPort} && adb reverse tcp:${catalogPort} tcp:${catalogPort}`,
    '      (Android mit USB-Debugging; danach ist 127.0.0.1 auf dem Tablet dieser Rechner.)',
    ...(lan === undefined
      ? []
      : [
          `  Im selben Netz wäre die Adresse http://${lan}:${appPort}/, aber dort läuft die App nicht:`,
          '      Eine http-Seite auf einer Netzadresse ist für den Browser kein sicherer Kontext; ohne ihn',
          '      gibt es keinen Service Worker, kein OPFS und keine Web Crypto, und die App kann nichts',
          '      speichern. Darum antwortet die Vorschau nur auf diesem Rechner. Ein Tablet braucht einen',
          '      Weg, der für den Browser 127.0.0.1 oder https ist: den USB-Weg oben, oder einen eigenen',
          '      HTTPS-Zugang mit einem Zertifikat, dem das Tablet vertraut.',
        ]),
    `Änderungen im Bandordner werden gleich neu gepackt; in der App dann „Band ${band} aktualisieren“.`,
    'Beenden mit Strg+C.',
  ];
}
