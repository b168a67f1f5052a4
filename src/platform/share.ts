/** The system share dialog for one file; falls back to a download where files cannot be shared. */
export interface Share {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const isDomError = (error: unknown, name: string): boolean =>
  error instanceof DOMException && error.name === name;

export function createWebShare(): Share {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType });
      const data: ShareData = { files: [file], title: fileName };
      if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
        download(file);
        return;
      }
      try {
        await navigator.share(data);
      } catch (error) {
        // The user closing the dialog is not a failure.
        if (isDomError(error, 'AbortError')) return;
        // Building the file can outlast the tap's permission to open the dialog: keep the file.
        if (isDomError(error, 'NotAllowedError')) {
          download(file);
          return;
        }
        throw error;
      }
    },
  };
}
