import { expect, test } from '../support/fixtures';
import { startSignedIn } from '../support/session';

// The receipt note of History and of the completed list, on a phone: the text across the
// toast, the support address a mail link inside it, a close button with its icon.

const SUPPORT = 'support@example.test';

test.use({ viewport: { width: 390, height: 844 } });

for (const path of ['/history', '/packages/completed']) {
  test(`the receipt note on ${path}`, async ({ page, control }) => {
    await control.patchState({ vouchers: { 'vch-ads-current': null } });
    const iconWarnings: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'warning' && /icon/i.test(msg.text())) iconWarnings.push(msg.text());
    });
    await startSignedIn(page, control, path);
    const note = page.locator('ion-toast.receipt-note-toast');
    await expect(note.locator('.toast-header')).toHaveText('Note:');
    const link = note.locator(`.toast-message a[href="mailto:${SUPPORT}"]`);
    await expect(link).toHaveText(SUPPORT);
    await expect(link).toHaveCSS('text-transform', 'none');
    await expect(note.locator('.toast-message')).toHaveText(
      `If you wish to request for official receipts, please email your transaction ID at ${SUPPORT}`,
    );

    // One button, the close button, drawn with its icon.
    await expect(note.locator('button')).toHaveCount(1);
    await expect(note.locator('button ion-icon svg')).toHaveCount(1);

    // The text takes the toast's width but for the close button.
    const wrapper = (await note.locator('.toast-wrapper').boundingBox())!;
    const message = (await note.locator('.toast-message').boundingBox())!;
    const button = (await note.locator('button').boundingBox())!;
    expect(message.width).toBeGreaterThan(wrapper.width - button.width - 48);
    expect(iconWarnings).toEqual([]);
  });
}
