import type { Share } from './share';

/** The system print dialog for a PDF document. */
export interface Print {
  /** Resolves once the print dialog has been asked for; `jobName` names the job where it can. */
  printPdf(jobName: string, bytes: Uint8Array): Promise<void>;
}

class PrintUnavailableError extends Error {
  constructor() {
    super('Druckansicht nicht verfügbar');
    this.name = 'PrintUnavailableError';
  }
}

export interface WebPrintOptions {
  /** Where the browser shows no PDF in a frame, the PDF goes to the share sheet instead. */
  readonly share: Share;
  readonly loadTimeoutMs?: number;
}

/** Only a plain `false` says the engine shows no PDF; engines without the flag may. */
const showsNoPdf = (nav: { readonly pdfViewerEnabled?: boolean } = navigator) =>
  nav.pdfViewerEnabled === false;

/**
 * Prints through a hidden frame holding the PDF. The frame stays until the next print, because
 * the browser's print preview may still read from it after print() has returned. A browser that
 * says it shows no PDFs inline (Chrome on Android) would never print from the frame: there the
 * PDF goes to the share sheet, whose targets include printing, or the download that opens it in
 * the system's viewer.
 */
export function createWebPrint({ share, loadTimeoutMs = 20_000 }: WebPrintOptions): Print {
  let releasePrevious: (() => void) | undefined;
  return {
    printPdf(jobName, bytes) {
      if (showsNoPdf()) {
        return share.shareFile(bytes, `${jobName}.pdf`, 'application/pdf');
      }
      releasePrevious?.();
      const url = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
      );
      const frame = document.createElement('iframe');
      const release = (): void => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      releasePrevious = release;
      frame.title = jobName;
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.cssText =
        'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none;';
      return new Promise<void>((resolve, reject) => {
        // A browser that cannot show PDFs in a frame never loads it.
        const timer = setTimeout(() => {
          release();
          reject(new PrintUnavailableError());
        }, loadTimeoutMs);
        frame.onload = () => {
          clearTimeout(timer);
          try {
            const view = frame.contentWindow;
            if (!view) throw new PrintUnavailableError();
            const previousTitle = document.title;
            // Where the browser names the job after the page, it takes this title.
            document.title = jobName;
            view.focus();
            view.print();
            document.title = previousTitle;
            resolve();
          } catch (error) {
            release();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        frame.src = url;
        document.body.append(frame);
      });
    },
  };
}
