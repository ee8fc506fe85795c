/**
 * A dialog takes no tap while it rises, and a tap that began before it had opened (the one
 * that opened it, or a quick one after it) never lands once it is open. While it rises the kit
 * lets taps through its backdrop, so that such a tap would tick a row of the dialog or press a
 * control beneath it that nobody aimed at.
 *
 * A rising dialog also carries `data-rising`, which the overlays' sheet turns into
 * `pointer-events: none`: nothing in it can be hit, so a browser test's click waits for it.
 */

/** The attribute a dialog carries while it rises. */
export const RISING = 'data-rising';

/** The events of a tap; the first three begin one. */
const TAP_EVENTS = [
  'pointerdown',
  'mousedown',
  'touchstart',
  'pointerup',
  'mouseup',
  'touchend',
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
] as const;
const STARTS = new Set<string>(['pointerdown', 'mousedown', 'touchstart']);
/** Clicks that a key makes carry no click count; they end no tap. */
const CLICKS = new Set<string>(['click', 'dblclick', 'auxclick', 'contextmenu']);

/**
 * The longest an entrance may take before its dialog counts as open anyway, so that a dialog
 * whose entrance never ends cannot freeze the screen.
 */
export const LONGEST_ENTRANCE_MS = 3000;

interface Held {
  /** When the dialog finished opening; unset while it rises. */
  openedAt?: number;
  timer?: ReturnType<typeof setTimeout>;
}

function endsTap(event: Event): boolean {
  if (STARTS.has(event.type)) return false;
  return !CLICKS.has(event.type) || (event as MouseEvent).detail > 0;
}

export class DialogEntrance {
  private readonly held = new Map<HTMLElement, Held>();
  /** When the last tap began; taps before any dialog was held count as older than all. */
  private lastStart = Number.NEGATIVE_INFINITY;
  private listening = false;

  /**
   * `byUser` tells a tap of the user from a page script's `click()`, which is no tap and is let
   * through; a test of the guard hands in its own.
   */
  constructor(
    private readonly view: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly now: () => number = () => performance.now(),
    private readonly byUser: (event: Event) => boolean = (event) => event.isTrusted,
  ) {}

  /** Holds taps from the overlay's entrance until it has opened and a fresh tap has begun. */
  hold(overlay: HTMLElement): void {
    overlay.addEventListener('willPresent', () => this.rising(overlay), { once: true });
    overlay.addEventListener('didPresent', (e) => this.opened(overlay, e.timeStamp), {
      once: true,
    });
    overlay.addEventListener('didDismiss', () => this.release(overlay), { once: true });
  }

  /** True while any dialog is still rising. */
  get rises(): boolean {
    return [...this.held.values()].some((h) => h.openedAt === undefined);
  }

  private rising(overlay: HTMLElement): void {
    const held: Held = {};
    overlay.setAttribute(RISING, '');
    held.timer = setTimeout(() => this.opened(overlay, this.now()), LONGEST_ENTRANCE_MS);
    this.held.set(overlay, held);
    this.listen();
  }

  private opened(overlay: HTMLElement, at: number): void {
    const held = this.held.get(overlay);
    if (!held || held.openedAt !== undefined) return;
    clearTimeout(held.timer);
    held.openedAt = at;
    // Before the kit moves the focus into it, which it does right after.
    overlay.removeAttribute(RISING);
  }

  private release(overlay: HTMLElement): void {
    clearTimeout(this.held.get(overlay)?.timer);
    overlay.removeAttribute(RISING);
    this.held.delete(overlay);
    if (this.held.size || !this.listening) return;
    this.listening = false;
    for (const type of TAP_EVENTS) this.view.removeEventListener(type, this.onTap, true);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Ahead of every other listener, and able to cancel what a touch would go on to do.
    for (const type of TAP_EVENTS) {
      this.view.addEventListener(type, this.onTap, { capture: true, passive: false });
    }
  }

  private readonly onTap = (event: Event): void => {
    if (!this.byUser(event)) return;
    const held = [...this.held.entries()];
    // A key pressed on a control of a dialog, risen or not, is aimed: the user tabbed there.
    if (!endsTap(event) && CLICKS.has(event.type) && this.inside(held, event)) return;
    const turnedAway =
      this.rises ||
      (endsTap(event) &&
        held.some(([, h]) => h.openedAt !== undefined && this.lastStart < h.openedAt));
    if (STARTS.has(event.type)) {
      this.lastStart = Math.max(this.lastStart, event.timeStamp);
      // A tap that begins once a dialog is open is the shipper's own.
      for (const [overlay, h] of held) {
        if (h.openedAt !== undefined && event.timeStamp > h.openedAt) this.release(overlay);
      }
    }
    if (turnedAway) {
      event.stopImmediatePropagation();
      if (event.cancelable) event.preventDefault();
    }
  };

  private inside(held: [HTMLElement, Held][], event: Event): boolean {
    const target = event.target;
    return target instanceof Node && held.some(([overlay]) => overlay.contains(target));
  }
}

let shared: DialogEntrance | undefined;

/** The app's one guard, on the window of the overlay's document. */
export function holdTapsUntilOpen(overlay: HTMLElement): void {
  // A test's stand-in for the kit's element takes no taps.
  if (!(overlay instanceof HTMLElement)) return;
  const view = overlay.ownerDocument.defaultView;
  if (!view) return;
  shared ??= new DialogEntrance(view);
  shared.hold(overlay);
}
