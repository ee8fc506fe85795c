import type { ToastOptions } from '@ionic/core/components';

import { ToastController } from '../core/overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

export const RECEIPT_NOTE_TEXT =
  'If you wish to request for official receipts, please email your transaction ID at';

/** What the toast says: the note, then the support address (made a mail link once shown). */
export function receiptNote(email: string): string {
  return `${RECEIPT_NOTE_TEXT} ${email}`;
}

/**
 * The receipt note toast: a bold "Note:", the text across the toast's whole width, the support
 * address as a mail link inside the text, and a close button.
 */
export async function presentReceiptNote(
  toastCtrl: ToastController,
  email: string,
  options: Omit<ToastOptions, 'header' | 'message' | 'buttons'> = {},
): Promise<HTMLIonToastElement> {
  addIcons({ close });
  const toast = await toastCtrl.create({
    color: 'medium',
    position: 'bottom',
    ...options,
    cssClass: ['receipt-note-toast', ...[options.cssClass ?? []].flat()],
    header: 'Note:',
    message: receiptNote(email),
    buttons: [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }],
  });
  await toast.present();
  void linkWhenShown(toast, email);
  return toast;
}

/**
 * The toast draws its text as plain text and draws it again once presented; the address is
 * linked in the message it shows then.
 */
async function linkWhenShown(toast: HTMLElement, email: string): Promise<void> {
  for (let frame = 0; frame < 60; frame++) {
    const message = toast.shadowRoot?.querySelector<HTMLElement>(
      '.toast-message:not([aria-hidden="true"])',
    );
    if (message) {
      linkAddress(message, email);
      return;
    }
    if (!toast.isConnected) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Turns the address at the end of `message` into a mail link; does nothing twice. */
export function linkAddress(message: HTMLElement, email: string): void {
  if (message.querySelector('a')) return;
  const text = message.textContent ?? '';
  if (!email || !text.endsWith(email)) return;
  const link = message.ownerDocument.createElement('a');
  link.href = `mailto:${email}`;
  link.textContent = email;
  link.setAttribute('part', 'link');
  message.textContent = text.slice(0, text.length - email.length);
  message.append(link);
}
