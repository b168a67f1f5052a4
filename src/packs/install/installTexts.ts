/** The install page's own texts. */

export function installTitle(bandNumber: bigint): string {
  return `Band ${bandNumber} laden`;
}

export function installIntro(bandNumber: bigint): string {
  return `Band ${bandNumber} kommt jetzt auf dieses Gerät. Das dauert einen kleinen Moment – danach kannst du ihn jederzeit lesen, auch ohne Internet.`;
}

export const BACK_TO_START = 'Zurück zum Start';

/** "3,2": megabytes with one decimal, as German writes them. */
export const megabytes = (bytes: number) =>
  (bytes / 1_000_000).toLocaleString('de-DE', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });

/**
 * "3,2 von 12,5 MB", or "3,2 MB" while the size is unknown; while the pack is unpacked,
 * "Entpacken: 3,2 von 12,5 MB".
 */
export function progressCaption(
  received: number,
  total: number | undefined,
  stage: 'download' | 'unpack' = 'download',
): string {
  const amount =
    total === undefined
      ? `${megabytes(received)} MB`
      : `${megabytes(Math.min(received, total))} von ${megabytes(total)} MB`;
  return stage === 'unpack' ? `Entpacken: ${amount}` : amount;
}

/** The share received in whole percent (0–100), or undefined while the size is unknown. */
export function progressPercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0) return undefined;
  return Math.min(100, Math.floor((received / total) * 100));
}
