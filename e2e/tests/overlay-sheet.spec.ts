import { expect, test } from '../support/fixtures';
import { publishInstalledVersion } from '../support/session';

// What only overlays use of the global style sheet is a sheet of its own, linked once the first
// screen has been painted; a dialog opened before it has arrived waits for it.

const PHONE = { width: 390, height: 844 };
test.use({ viewport: PHONE });

test('a dialog opened before the overlays’ sheet has arrived waits for it and shows its look', async ({
  page,
  control,
}) => {
  await publishInstalledVersion(control);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/global-later.css', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(
    `/e2e-dialog?${new URLSearchParams({ name: 'customalert', cssClass: 'half-modal-popup' })}`,
  );
  await expect(page.locator('#harness-state')).toHaveText('idle');
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  release();
  await expect(page.locator('#harness-state')).toHaveText('open');
  const modal = page.locator('ion-modal.half-modal-popup');
  await expect(modal).toBeVisible();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal'), (el) => el.shadowRoot!)
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
  // The bottom sheet of the class: the full width, 55 % of the height, at the bottom edge.
  const box = await modal.evaluate((el) =>
    el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().toJSON(),
  );
  expect(box.width).toBeCloseTo(PHONE.width, 0);
  expect(box.height).toBeCloseTo(PHONE.height * 0.55, 0);
  expect(box.bottom).toBeCloseTo(PHONE.height, 0);
});

test('the later sheets sit right after the start page’s sheet, before the screens’ styles', async ({
  page,
}) => {
  const sheets = () =>
    page.evaluate(() =>
      Array.from(
        document.head.querySelectorAll('link[rel=stylesheet], style'),
        (node) => node.getAttribute('href')?.replace(/^styles-\w+\.css$/, 'styles.css') ?? 'style',
      ).filter((name) => !name.includes('/fonts/')),
    );
  await page.goto('/splash');
  await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible();
  await expect.poll(async () => (await sheets()).includes('animate.css')).toBe(true);
  const order = await sheets();
  const start = order.indexOf('styles.css');
  expect(order.slice(start, start + 3)).toEqual(['styles.css', 'global-later.css', 'animate.css']);
  // The splash's own styles come after them, as they did when the page linked every sheet.
  expect(order.lastIndexOf('style')).toBeGreaterThan(start + 2);
});
