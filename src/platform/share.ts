/** The system share dialog for one file; falls back to a download where files cannot be shared. */
export interface Share {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createWebShare(): Share {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType });
      const data = { files: [file], title: fileName };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
        } catch (error) {
          // The user closing the dialog is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      download(file, fileName);
    },
  };
}
