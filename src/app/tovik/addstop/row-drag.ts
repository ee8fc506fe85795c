/** How far a mouse or pen press moves before it drags its row rather than taps it. */
export const DRAG_START_PX = 6;
/** How long a finger rests on a row before it drags it; a finger that moves first scrolls. */
export const TOUCH_HOLD_MS = 300;

export interface RowDragHooks {
  /** The position of the row under a point, or null off the rows. */
  rowAt(x: number, y: number): number | null;
  /** A row is being dragged (its position), or no longer (null). */
  dragging(from: number | null): void;
  /** A dragged row was let go over the row at `to`. */
  dropped(from: number, to: number): void;
}

interface Press {
  from: number;
  x: number;
  y: number;
  pointerId: number;
  /** A finger away from the handle: the drag waits for the hold. */
  hold: boolean;
  started: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * A row dragged by any part of it. A press that ends without moving is a tap and reaches the
 * row's own controls; once a drag has started, the release drops the row and the tap it would
 * make is swallowed. On a touch screen the drag waits for a short hold, so a swipe still scrolls.
 */
export class RowDrag {
  private press: Press | null = null;

  constructor(
    private readonly hooks: RowDragHooks,
    private readonly doc: Document = document,
  ) {}

  get active(): boolean {
    return this.press?.started === true;
  }

  /** A pointer went down on the row at `from`; `onHandle`: on its handle, where a finger needs no hold. */
  start(event: PointerEvent, from: number, onHandle = false): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A press whose release never came (let go outside the window) gives way to the new one.
    this.cancel();
    const hold = event.pointerType === 'touch' && !onHandle;
    const press: Press = {
      from,
      x: event.clientX,
      y: event.clientY,
      pointerId: event.pointerId,
      hold,
      started: false,
    };
    this.press = press;
    if (hold) press.timer = setTimeout(() => this.begin(press), TOUCH_HOLD_MS);
    this.doc.addEventListener('pointermove', this.move);
    this.doc.addEventListener('pointerup', this.end);
    this.doc.addEventListener('pointercancel', this.end);
    // Only a touch that has turned into a drag holds the page still.
    this.doc.addEventListener('touchmove', this.holdStill, { passive: false });
  }

  /** Lets go of a press without dropping anything (the list is closing). */
  cancel(): void {
    const press = this.press;
    if (!press) return;
    this.release(press);
  }

  private begin(press: Press): void {
    if (this.press !== press || press.started) return;
    press.started = true;
    this.hooks.dragging(press.from);
  }

  private readonly move = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    if (press.started) {
      event.preventDefault();
      return;
    }
    const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y) > DRAG_START_PX;
    if (!moved) return;
    // A finger that moves before its hold is a swipe: the page scrolls, the row stays.
    if (press.hold) this.release(press);
    else this.begin(press);
  };

  private readonly end = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.release(press);
    if (!press.started) return;
    this.swallowNextClick();
    const to = event.type === 'pointerup' ? this.hooks.rowAt(event.clientX, event.clientY) : null;
    if (to !== null) this.hooks.dropped(press.from, to);
  };

  private readonly holdStill = (event: TouchEvent): void => {
    if (this.press?.started && event.cancelable) event.preventDefault();
  };

  private release(press: Press): void {
    clearTimeout(press.timer);
    this.press = null;
    this.doc.removeEventListener('pointermove', this.move);
    this.doc.removeEventListener('pointerup', this.end);
    this.doc.removeEventListener('pointercancel', this.end);
    this.doc.removeEventListener('touchmove', this.holdStill);
    if (press.started) this.hooks.dragging(null);
  }

  /** The click that ends a drag is no tap on the row it lands on. */
  private swallowNextClick(): void {
    const view = this.doc.defaultView;
    if (!view) return;
    const swallow = (click: Event) => {
      click.stopPropagation();
      click.preventDefault();
    };
    view.addEventListener('click', swallow, { capture: true, once: true });
    // A release that makes no click leaves nothing waiting for the next real tap.
    setTimeout(() => view.removeEventListener('click', swallow, { capture: true }), 0);
  }
}
