/** Opens web addresses and mail links outside the app. */
export interface Opener {
  /** Resolves false when the platform could not open the address. */
  openExternal(url: string): Promise<boolean>;
}

export function createWebOpener(): Opener {
  return {
    async openExternal(url) {
      if (url.startsWith('mailto:')) {
        // A mail link hands over to the mail app and leaves the page where it is.
        window.location.href = url;
        return true;
      }
      // Opened blank first so the new context can be cut loose before the address loads: with the
      // "noopener" feature the browser would answer null even on success, hiding a blocked window.
      const opened = window.open('about:blank', '_blank');
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = url;
      return true;
    },
  };
}
