/**
 * A dialog is named by its own title, or else by its first heading, so that a screen reader
 * says what opened. The kit's dialog frame sits in the dialog's shadow root, where no id of
 * the content can be referred to, so the frame takes the text itself, again whenever the
 * content changes (a dialog that loads shows its title later, some change it per step).
 */

import type { LoadingOptions } from '@ionic/core/components';

const TITLES = 'ion-title';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** What a title says: its text, with each picture's alternative text in its place. */
function spoken(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node instanceof HTMLImageElement) return ` ${node.alt} `;
  return Array.from(node.childNodes, spoken).join('');
}

/** The text of the first title, else of the first heading, that says anything; else ''. */
export function dialogTitle(content: ParentNode): string {
  for (const selector of [TITLES, HEADINGS]) {
    for (const el of Array.from(content.querySelectorAll(selector))) {
      const text = spoken(el).replace(/\s+/g, ' ').trim();
      if (text) return text;
    }
  }
  return '';
}

/** Names the dialog's frame after its title for as long as the dialog is open. */
export function nameAfterTitle(dialog: HTMLElement): void {
  // A test's stand-in for the kit's element has nothing to name.
  if (!(dialog instanceof HTMLElement)) return;
  let named = false;
  const name = () => {
    const frame = dialog.shadowRoot?.querySelector('[role="dialog"]');
    if (!frame) return;
    const title = dialogTitle(dialog);
    if (title) {
      if (frame.getAttribute('aria-label') !== title) frame.setAttribute('aria-label', title);
      named = true;
    } else if (named) {
      frame.removeAttribute('aria-label');
      named = false;
    }
  };
  const watch = new MutationObserver(name);
  watch.observe(dialog, { childList: true, subtree: true, characterData: true });
  dialog.addEventListener('didDismiss', () => watch.disconnect(), { once: true });
  name();
}

/** What a loading overlay that shows no text of its own is called. */
export const LOADING_NAME = 'Loading';

/**
 * A loading overlay is named by its text; one without text (the kit would name it after an
 * empty element) is named "Loading", unless its opener names it.
 */
export function namedLoading(options: LoadingOptions): LoadingOptions {
  const { message, htmlAttributes } = options;
  const text = typeof message === 'string' ? message : message?.value;
  if (text?.trim() || htmlAttributes?.['aria-label'] || htmlAttributes?.['aria-labelledby']) {
    return options;
  }
  return {
    ...options,
    htmlAttributes: { ...htmlAttributes, 'aria-labelledby': undefined, 'aria-label': LOADING_NAME },
  };
}
