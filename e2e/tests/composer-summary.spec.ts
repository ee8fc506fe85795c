/*
 * Fills in the booking composer up to its summary once per phone size, then judges the layout from
 * measured boxes rather than from markup. Labels and values are compared in pairs, the texts are
 * checked next, and a scan run inside the page collects elements that leave the screen or clip.
 * The viewport is set before the composer opens, so the whole flow is laid out at the tested
 * width.
 */
import { type Locator } from '@playwright/test';

import { fillPackageAndExtras, openComposer, pickTomorrowAt } from '../support/composer';
import { expect, test } from '../support/fixtures';

// The composer's summary on phone widths: the receiver's name and number share a row, so do
// the distance and the truck type, and no text is cut.

const LONG_NAME = 'Maria Concepcion Bartolome-Santiago Dela Rosa';

/**
 * Playwright returns null for an element that is not visible, so a missing label or value fails at
 * the first read of its coordinates.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test(`the summary pairs its lines side by side at ${viewport.width} px, nothing cut`, async ({
    page,
    control,
  }) => {
    await page.setViewportSize(viewport);
    const dialog = await openComposer(page, control);
    await pickTomorrowAt(page, dialog, '09:00');
    for (const [field, value] of [
      ['.field-receiver-name input', LONG_NAME],
      ['.field-receiver-number input', '9181234567'],
    ]) {
      const input = dialog.locator(field);
      // Filling and checking are retried as a pair: if the value does not hold, the 500 ms limit
      // ends the check early and the field is filled again.
      await expect(async () => {
        await input.fill(value);
        await expect(input).toHaveValue(value, { timeout: 500 });
      }).toPass();
    }
    await fillPackageAndExtras(page, dialog, { helper: 'No Helper', fee: 'Parking Fee' });
    const summary = dialog.locator('.summary');
    const label = (text: string) => summary.locator('.label', { hasText: text }).first();

    for (const [left, right, leftValue, rightValue] of [
      ['Receiver Name', 'Receiver No.', '.sum-receiver', '.sum-receiver-no'],
      ['Distance', 'Truck Type', '.sum-distance', '.sum-truck'],
    ]) {
      const [a, b] = [await box(label(left)), await box(label(right))];
      // Tops may differ by less than 2 px, which leaves room for fractional positions but not for
      // a wrapped row.
      expect(Math.abs(a.y - b.y), `${left} and ${right} on one line`).toBeLessThan(2);
      expect(b.x, `${right} beside ${left}`).toBeGreaterThanOrEqual(a.x + a.width);
      const [va, vb] = [
        await box(summary.locator(leftValue)),
        await box(summary.locator(rightValue)),
      ];
      // A left value at x 16 and 150 wide ends at 166, so the right value may start at 166 or
      // later.
      expect(va.x + va.width, `${leftValue} stays in its half`).toBeLessThanOrEqual(vb.x);
    }
    await expect(summary.locator('.sum-receiver')).toHaveText(LONG_NAME);
    await expect(summary.locator('.sum-receiver-no')).toHaveText('9181234567');
    await expect(summary.locator('.sum-distance')).toHaveText('12.3 km');
    await expect(summary.locator('.sum-truck')).toContainText('L300 Van');

    // Every line of the summary lies inside the screen and shows its whole text.
    const cut = await summary.evaluate((root, width) => {
      const out: string[] = [];
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const r = el.getBoundingClientRect();
        if (r.width === 0) continue;
        if (r.left < 0 || r.right > width) out.push(`${el.className}: ${r.left}..${r.right}`);
        // Both widths are rounded to whole pixels, hence the 1 px allowance. Overflow that stays
        // visible is not counted here, as nothing is clipped.
        if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
          out.push(`${el.className} scrolls its text`);
        if (el.scrollWidth > el.clientWidth + 1 && el.children.length === 0)
          out.push(`${el.className} overflows`);
      }
      return out;
    }, viewport.width);
    // Comparing with an empty list makes a failure print the offending elements and their
    // positions.
    expect(cut).toEqual([]);
  });
}
