/**
 * Enter and Space press what a tap presses on the app's controls that are not native buttons:
 * an element with `role="button"` (a row, an icon, a link-like text), and a read-only box that
 * opens a picker (an `ion-input` whose text the user never types). As on a native button,
 * Enter presses on keydown and Space on keyup, once per press: a held key presses once, a Space
 * begun on another control presses nothing, and Space never scrolls the page.
 *
 * One listener on the document does it for every screen and dialog, so a template only gives
 * such a control its `(click)` (and, for a row, `role="button"` and `tabindex="0"`).
 */

/** Native controls answer these keys themselves. */
const NATIVE = 'button, a[href], select, textarea, summary';

/** The element a press on the focused `target` clicks, if the rule takes it. */
export function pressedControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null;
  if (target instanceof HTMLInputElement) {
    // A read-only box: its click handler sits on the kit's element around it.
    return target.readOnly ? target.closest<HTMLElement>('ion-input') : null;
  }
  if (target.getAttribute('role') !== 'button' || target.matches(NATIVE)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

const SPACE = ' ';

function plain(event: KeyboardEvent): boolean {
  return !event.ctrlKey && !event.altKey && !event.metaKey;
}

/** Starts the rule on `root` (the document); the returned call stops it. */
export function activateByKeys(root: Document): () => void {
  /** The control a Space went down on; its keyup there presses it. */
  let spaceOn: HTMLElement | null = null;

  const down = (event: KeyboardEvent) => {
    if (event.defaultPrevented || !plain(event)) return;
    if (event.key !== 'Enter' && event.key !== SPACE) return;
    const control = pressedControl(event.target);
    if (!control) return;
    event.preventDefault();
    if (event.repeat) return;
    if (event.key === 'Enter') {
      spaceOn = null;
      control.click();
    } else {
      spaceOn = control;
    }
  };

  const up = (event: KeyboardEvent) => {
    if (event.key !== SPACE) return;
    const pressed = spaceOn;
    spaceOn = null;
    const control = pressedControl(event.target);
    if (!pressed || control !== pressed || event.defaultPrevented || !plain(event)) return;
    event.preventDefault();
    control.click();
  };

  const left = () => (spaceOn = null);

  root.addEventListener('keydown', down);
  root.addEventListener('keyup', up);
  root.addEventListener('focusout', left);
  return () => {
    root.removeEventListener('keydown', down);
    root.removeEventListener('keyup', up);
    root.removeEventListener('focusout', left);
  };
}
