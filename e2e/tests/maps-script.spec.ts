import { expect, test } from '../support/fixtures';

const SPLASH_DELAY_MS = 6000;
// How long the start page gives the maps script before it stops waiting.
const SCRIPT_WAIT_MS = 8000;

test.describe('maps script that never answers', () => {
  test('shows the splash at once and the sign-in page after it', async ({ page, control }) => {
    await control.faults({ path: '/maps/api/js', hang: true });
    const started = Date.now();
    // A script still loading holds the load event back, so only the navigation is awaited.
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible({
      timeout: SCRIPT_WAIT_MS / 2,
    });
    expect(Date.now() - started).toBeLessThan(SCRIPT_WAIT_MS / 2);
    expect(await page.evaluate(() => typeof (window as { google?: unknown }).google)).toBe(
      'undefined',
    );
    // Asked once the splash has been painted, and still unanswered.
    await expect.poll(async () => (await control.log('/maps/api/js')).length).toBe(1);
    expect((await control.log('/maps/api/js'))[0].status).toBeNull();

    await expect(page.locator('ion-input[data-test="login-username"] input')).toBeVisible({
      timeout: SPLASH_DELAY_MS + 5000,
    });
    await expect(page.locator('ion-button.login__signin')).toBeVisible();
    expect(page.url()).toMatch(/\/login$/);
  });
});
