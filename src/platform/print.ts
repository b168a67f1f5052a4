/** The system print dialog for a PDF document. */
export interface Print {
  printPdf(jobName: string, bytes: Uint8Array): Promise<void>;
}

export function createWebPrint(): Print {
  return {
    printPdf(jobName, bytes) {
      return new Promise<void>((resolve, reject) => {
        const url = URL.createObjectURL(
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
        );
        const frame = document.createElement('iframe');
        frame.title = jobName;
        frame.style.cssText = 'position:fixed;width:0;height:0;border:0;opacity:0;';
        const cleanUp = (): void => {
          setTimeout(() => {
            frame.remove();
            URL.revokeObjectURL(url);
          }, 60_000);
        };
        frame.onload = () => {
          try {
            const view = frame.contentWindow;
            if (!view) throw new Error('Druckansicht nicht verfügbar');
            const previousTitle = document.title;
            // The job takes its name from the document title.
            document.title = jobName;
            view.focus();
            view.print();
            document.title = previousTitle;
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          } finally {
            cleanUp();
          }
        };
        frame.src = url;
        document.body.append(frame);
      });
    },
  };
}
