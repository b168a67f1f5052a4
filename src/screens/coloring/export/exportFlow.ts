import { errorWithStack } from '../../../core/AppError';
import type { DebugLog, Print, Share } from '../../../platform';
import {
  EXPORT_PAGE_FORMAT,
  makePdfBaseName,
  makePdfFilename,
  type PageFormat,
} from './exportRules';

export interface ExportDeps {
  readonly imagePath: string;
  /** Commits the stroke in progress, so the export shows it. */
  readonly finalize: () => void;
  readonly buildPdf: (format: PageFormat) => Promise<Uint8Array>;
  readonly share: Share;
  readonly print: Print;
  readonly log: DebugLog;
  readonly showNotice: (text: string) => void;
  readonly isShown: () => boolean;
  readonly now: () => Date;
}

const EXPORT_TEXTS = {
  building: 'PDF wird erstellt… 📄',
  ready: 'PDF bereit ✅',
  exportFailed: 'PDF Export fehlgeschlagen ❌',
  printing: 'Druckdialog wird geöffnet… 🖨️',
  printFailed: 'Drucken fehlgeschlagen ❌',
} as const;

/** "Als PDF speichern/teilen": the coloring as a one-page A4 PDF to the share dialog. */
export async function exportAsPdf(deps: ExportDeps): Promise<void> {
  try {
    deps.finalize();
    deps.showNotice(EXPORT_TEXTS.building);
    const bytes = await deps.buildPdf(EXPORT_PAGE_FORMAT);
    await deps.share.shareFile(
      bytes,
      makePdfFilename(deps.imagePath, deps.now()),
      'application/pdf',
    );
    if (deps.isShown()) deps.showNotice(EXPORT_TEXTS.ready);
  } catch (error) {
    deps.log.debugLog(`PDF export failed: ${errorWithStack(error)}`);
    if (deps.isShown()) deps.showNotice(EXPORT_TEXTS.exportFailed);
  }
}

/** "Direkt drucken" after the question: the same PDF to the print dialog, named by the base name. */
export async function printPdf(deps: ExportDeps): Promise<void> {
  try {
    deps.finalize();
    deps.showNotice(EXPORT_TEXTS.printing);
    const bytes = await deps.buildPdf(EXPORT_PAGE_FORMAT);
    await deps.print.printPdf(makePdfBaseName(deps.imagePath, deps.now()), bytes);
  } catch (error) {
    deps.log.debugLog(`PDF print failed: ${errorWithStack(error)}`);
    if (deps.isShown()) deps.showNotice(EXPORT_TEXTS.printFailed);
  }
}
