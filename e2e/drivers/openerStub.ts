import type { Page } from '@playwright/test';
import type { WindowWith } from '../harness/harnessWindow';

type OpenerWindow = WindowWith<{ pfOpened: string[] }>;

/** Records every address the opener hands to a new window; `answer` null stands for no browser. */
export async function stubWindowOpen(page: Page, answer: 'window' | 'null'): Promise<void> {
  await page.addInitScript((mode) => {
    const opened: string[] = [];
    (window as OpenerWindow).pfOpened = opened;
    window.open = () => {
      if (mode === 'null') return null;
      const fake = {
        opener: window,
        location: {
          set href(url: string) {
            opened.push(url);
          },
        },
      };
      return fake as unknown as Window;
    };
  }, answer);
}

/** The addresses opened so far. */
export const opened = (page: Page) => page.evaluate(() => (window as OpenerWindow).pfOpened);
