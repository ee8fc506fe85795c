import { expect, test } from '../support/fixtures';

// The start page takes its web fonts from the deployment's font host; in the local set that is
// the stand-in, so a start reaches no outside host and every face loads.

test('the start page loads Roboto and the icon font from the local font host, nothing outside', async ({
  page,
  blockedRequests,
}) => {
  const sheets: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/fonts/')) sheets.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/splash');
  await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible();
  // The sheets are linked once the splash has been painted, then load.
  await page.waitForFunction(() => {
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[href*="/fonts/"]')];
    return links.length === 2 && links.every((link) => link.sheet !== null);
  });
  const loaded = await page.evaluate(async () => {
    await Promise.all([
      document.fonts.load('400 16px Roboto'),
      document.fonts.load('500 16px Roboto'),
      document.fonts.load('24px "Material Icons"', 'home'),
    ]);
    return ['400 16px Roboto', '500 16px Roboto', '24px "Material Icons"'].map((font) =>
      document.fonts.check(font),
    );
  });
  expect(loaded).toEqual([true, true, true]);
  expect(sheets.filter((s) => !s.startsWith('200 '))).toEqual([]);
  expect(sheets.some((s) => s.includes('/fonts/files/roboto/'))).toBe(true);
  expect(sheets.some((s) => s.includes('/fonts/files/material-icons/'))).toBe(true);
  expect(blockedRequests).toEqual([]);
});
