import type { Page } from '@playwright/test';

/** Records every toast the page shows, in order, however briefly: its header and message. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      seen.push([toast.header, toast.message].filter(Boolean).join(' '));
    });
  });
}

/** The toasts recorded so far, as "header message". */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
