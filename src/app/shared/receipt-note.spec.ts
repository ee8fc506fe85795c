/*
 * Checks the options the note's toast is created with, through a fake controller that records
 * them, and the linking of the trailing address, on a detached element.
 */
import { ToastController } from '../core/overlay-controllers';

import { FakeToastController } from '../api/http/testing/fakes';
import { linkAddress, presentReceiptNote, receiptNote } from './receipt-note';

describe('receipt note', () => {
  const email = 'support@example.test';

  it('is a toast with the note and the address in its text and only a close button', async () => {
    const toasts = new FakeToastController();
    await presentReceiptNote(toasts as unknown as ToastController, email, {
      duration: 2000,
      cssClass: 'history-note-toast',
    });
    // The caller's class joins the fixed one instead of replacing it.
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        header: 'Note:',
        message: `If you wish to request for official receipts, please email your transaction ID at ${email}`,
        color: 'medium',
        duration: 2000,
        cssClass: ['receipt-note-toast', 'history-note-toast'],
        buttons: [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }],
      }),
    ]);
  });

  // The case without an address needs its own check in `linkAddress`, because every text ends with
  // an empty string.
  it.each([
    ['the address at the end', receiptNote(email), email, true],
    ['another text', 'Something else', email, false],
    ['no address', receiptNote(''), '', false],
  ])('links %s', (_name, text, address, linked) => {
    const message = document.createElement('div');
    message.textContent = text;
    linkAddress(message, address);
    // The second call finds the link already there and returns, so the count below stays at one.
    linkAddress(message, address);
    const links = message.querySelectorAll('a');
    expect(links).toHaveLength(linked ? 1 : 0);
    expect(message.textContent).toBe(text);
    if (linked) {
      expect(links[0].getAttribute('href')).toBe(`mailto:${email}`);
      expect(links[0].textContent).toBe(email);
      // The space before the address stays in the text node, outside the link.
      expect(message.firstChild?.textContent).toBe(`${receiptNote('')}`);
    }
  });
});
