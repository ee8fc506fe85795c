/*
 * Checks how a dialog's accessible name is read from its content, copied to the frame in the
 * shadow root and kept up to date, and how a loading overlay without text gets a name. The dialog
 * tests use a plain div with an open shadow root in place of the kit's element, and wait for the
 * mutation observer before they look at the frame. The loading tests need no DOM, as they only
 * compare options going in with options coming out.
 */
import { IonicSafeString } from '@ionic/core/components';

import { dialogTitle, LOADING_NAME, nameAfterTitle, namedLoading } from './dialog-name';

// The kit draws a dialog's frame in its shadow root; the frame carries the dialog's name.

/** A dialog as the kit builds it: its frame in the shadow root, the content in the light. */
function dialogWith(content: string): { dialog: HTMLElement; frame: HTMLElement } {
  const dialog = document.createElement('div');
  // The root must be open: on a closed one, dialog.shadowRoot is null and the naming code would
  // find no frame.
  dialog.attachShadow({ mode: 'open' }).innerHTML =
    '<div role="dialog" aria-modal="true"><slot></slot></div>';
  dialog.innerHTML = content;
  document.body.appendChild(dialog);
  return { dialog, frame: dialog.shadowRoot!.querySelector<HTMLElement>('[role="dialog"]')! };
}

/**
 * Mutation observers report in a microtask, and a timer's callback runs after those, so the name
 * is up to date once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('dialog names', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // An ion-title wins over any heading, and within each group the first element with text counts.
  // Pictures add their alternative text, and runs of white space shrink to one space: 'Payment\n
  // Options' reads as 'Payment Options'.
  it.each<[string, string, string]>([
    [
      'a title',
      '<ion-toolbar><ion-title> Promos </ion-title></ion-toolbar><h2>Vouchers</h2>',
      'Promos',
    ],
    [
      'the first heading',
      '<p>x</p><h3 class="dialog-title">Pickup Date</h3><h2>Other</h2>',
      'Pickup Date',
    ],
    ['a title that is a logo', '<ion-title><img src="l.png" alt="Tovik" /></ion-title>', 'Tovik'],
    ['a heading by role', '<div role="heading" aria-level="2">Book Again</div>', 'Book Again'],
    [
      'the first heading that has text',
      '<h2> </h2><h3>Payment\n   Options</h3>',
      'Payment Options',
    ],
    ['no heading at all', '<p>Close</p>', ''],
  ])('reads %s', (_case, content, expected) => {
    expect(dialogTitle(dialogWith(content).dialog)).toBe(expected);
  });

  it('leaves a frame without title as it is', async () => {
    const { dialog, frame } = dialogWith('<img src="ad.png" alt="" />');
    frame.setAttribute('aria-label', 'Advertisements');
    nameAfterTitle(dialog);
    // Makes the observer run a second naming pass. A label is removed only if an earlier pass had
    // set one from a title, so the frame's own label survives this pass too.
    dialog.appendChild(document.createElement('p'));
    await settle();
    expect(frame.getAttribute('aria-label')).toBe('Advertisements');
  });

  it('names the frame at once and again when the title changes, until the dialog closes', async () => {
    const { dialog, frame } = dialogWith('<h2 class="title"></h2>');
    nameAfterTitle(dialog);
    // The heading exists but is empty, so the first pass finds no title and sets nothing.
    expect(frame.hasAttribute('aria-label')).toBe(false);

    dialog.querySelector('.title')!.textContent = 'Transaction Details';
    await settle();
    expect(frame.getAttribute('aria-label')).toBe('Transaction Details');

    // Disconnects the observer, so the title change that follows goes unseen and the last name
    // stays.
    dialog.dispatchEvent(new CustomEvent('didDismiss'));
    dialog.querySelector('.title')!.textContent = 'Later';
    await settle();
    expect(frame.getAttribute('aria-label')).toBe('Transaction Details');
  });
});

describe('loading overlay names', () => {
  const unnamed = { 'aria-labelledby': undefined, 'aria-label': LOADING_NAME };

  // An expected undefined means the options come back without attributes, as they went in. Text is
  // trimmed before it counts, so '  \n ' is no text, and a safe string is judged by its value.
  it.each<[string, Parameters<typeof namedLoading>[0], Record<string, unknown> | undefined]>([
    ['an empty text', { message: '', cssClass: 'custom-class' }, unnamed],
    ['no text at all', { spinner: 'crescent' }, unnamed],
    ['a text of spaces', { message: '  \n ' }, unnamed],
    ['an empty safe text', { message: new IonicSafeString('') }, unnamed],
    ['a text', { message: 'Please wait...' }, undefined],
    ['a safe text', { message: new IonicSafeString('Saving') }, undefined],
    [
      'a name of its opener',
      { message: '', htmlAttributes: { 'aria-label': 'Sending' } },
      {
        'aria-label': 'Sending',
      },
    ],
    [
      'other attributes of its opener',
      { message: '', htmlAttributes: { 'data-test': 'wait' } },
      { 'data-test': 'wait', ...unnamed },
    ],
  ])('with %s', (_case, options, attributes) => {
    const named = namedLoading(options);
    // The opener's attributes are kept beside the added name, while an aria-label of its own
    // prevents the default name.
    expect(named.htmlAttributes).toEqual(attributes);
    // Nothing else changes: the overlay looks as its opener made it.
    expect({ ...named, htmlAttributes: undefined }).toEqual({
      ...options,
      htmlAttributes: undefined,
    });
  });
});
