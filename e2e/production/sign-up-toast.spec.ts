/*
 * Signs up a new shipper and measures, frame by frame, whether the success toast ever covers the
 * profile form's button. A recorder placed in the page before the code is entered collects both
 * boxes in an array on `window`. Once the toast has gone, the test copies that array out and
 * compares the boxes of each frame that had both. The whole run repeats for two phone sizes.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openSignUp } from '../support/sign-up';

// A new shipper confirms the code: "Account successfully created please wait..." shows while
// the Home tab opens the profile form, and leaves its Update Profile button clear.

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

const CREATED = 'Account successfully created please wait...';

test.beforeEach(async ({ control }) => {
  const same = { shipper: { current: '1.0.0' } };
  await control.patchState({ versions: { prod: { android: same, ios: same } } });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`on a ${viewport.width} x ${viewport.height} phone`, () => {
    test.use({ viewport });

    test('the sign-up toast leaves the profile form\'s "Update Profile" clear', async ({
      page,
      control,
    }) => {
      const number = '9175550141';
      await openSignUp(page, number, 'toast.shipper@example.com');
      await t(page, 'signup-next').click();
      await expect(page.getByText('OTP Verification')).toBeVisible();
      // The toast's place is taken each frame from its first showing until it has gone, so the
      // moment the form comes while it shows is seen whatever the pace of the machine.
      await page.evaluate(() => {
        const seen: { toast: DOMRect; button: DOMRect | null }[] = [];
        // Kept on `window` so that the later `evaluate` can reach it; a full page load in between
        // would lose it.
        (window as unknown as { __toastSeen: typeof seen }).__toastSeen = seen;
        const look = () => {
          const toast = Array.from(document.querySelectorAll('ion-toast')).find((el) =>
            el.shadowRoot?.textContent?.includes('Account successfully created'),
          );
          const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
          // The toast's element can be in the DOM while it is not shown, so frames where it
          // carries `overlay-hidden` are left out.
          if (wrapper && toast!.classList.contains('overlay-hidden') === false) {
            const button = document.querySelector('[data-test="info-update"]');
            const box = button?.getBoundingClientRect();
            seen.push({
              toast: wrapper.getBoundingClientRect(),
              button: box && box.width > 0 ? box : null,
            });
          }
          requestAnimationFrame(look);
        };
        // Has to start before the code is typed, since the toast is a result of that code. The
        // loop asks for the next frame itself and runs until the page closes.
        requestAnimationFrame(look);
      });
      const code = await control.lastOtp(number);
      await t(page, 'code-box-0').first().focus();
      await page.keyboard.insertText(code);
      await expect(page.locator('ion-toast')).toContainText(CREATED);
      await expect(t(page, 'info-update')).toBeVisible();
      // Recording is complete only when the toast has gone, so the boxes are not read before this.
      await expect(page.locator('ion-toast', { hasText: CREATED })).toHaveCount(0, {
        timeout: 10_000,
      });
      // Each `DOMRect` is turned into a plain object of numbers to pass from the page to the test.
      const seen = await page.evaluate(() =>
        (
          window as unknown as {
            __toastSeen: { toast: DOMRect; button: DOMRect | null }[];
          }
        ).__toastSeen.map(({ toast, button }) => ({
          toast: { top: toast.top, bottom: toast.bottom, left: toast.left, right: toast.right },
          button: button && {
            top: button.top,
            bottom: button.bottom,
            left: button.left,
            right: button.right,
          },
        })),
      );
      const together = seen.filter((s) => s.button !== null);
      // Without this, an empty list would skip the loop below and pass with nothing compared.
      expect(together.length, 'frames with the toast and the form on screen').toBeGreaterThan(0);
      for (const { toast, button } of together) {
        // Boxes overlap when they cross both vertically and horizontally. With a toast from 700 to
        // 750 and a button from 760 to 800, `button.top < toast.bottom` is 760 < 750, so they are
        // clear. Edges that merely touch do not count as overlap.
        const overlaps =
          toast.top < button!.bottom &&
          button!.top < toast.bottom &&
          toast.left < button!.right &&
          button!.left < toast.right;
        expect(overlaps, `toast ${JSON.stringify(toast)}, button ${JSON.stringify(button)}`).toBe(
          false,
        );
        // Staying clear of the button must not be won by sliding off the top of the screen.
        expect(toast.top).toBeGreaterThanOrEqual(0);
      }
    });
  });
}
