/*
 * Plays taps, key clicks and dialog lifecycle events with hand-set times against one guard on the
 * real window, and records which events reach two buttons, one inside the dialog and one on the
 * page. The guard listens in the window's capture phase, so an event it turns away never gets to a
 * button's listener and is missing from the record. Each test moves the dialog through
 * willPresent, didPresent and didDismiss itself, and the cleanup dismisses it so that no guard
 * outlives its test.
 */
import { DialogEntrance, LONGEST_ENTRANCE_MS, RISING } from './dialog-entrance';

// A dialog rises for a few hundred milliseconds; taps in that time, and taps that began in it,
// are turned away wherever they land.

/** An event of the page at a given moment (ms), as the browser stamps it. */
function at<E extends Event>(event: E, ms: number): E {
  // timeStamp is a read-only getter on the prototype, so plain assignment would not work; an own
  // property on the event hides it.
  Object.defineProperty(event, 'timeStamp', { value: ms });
  return event;
}

/**
 * A detail of 1 marks a pointer's click; tests pass 0 for the click a key makes, which the guard
 * tells apart by this count alone.
 */
const tapEvent = (type: string, ms: number, detail = 1) =>
  at(new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, detail }), ms);

describe('DialogEntrance', () => {
  let dialog: HTMLElement;
  let row: HTMLButtonElement;
  let page: HTMLButtonElement;
  let landed: string[];
  let entrance: DialogEntrance;

  beforeEach(() => {
    document.body.innerHTML =
      '<button id="page"></button><div id="dialog"><button id="row"></button></div>';
    dialog = document.getElementById('dialog')!;
    row = document.getElementById('row') as HTMLButtonElement;
    page = document.getElementById('page') as HTMLButtonElement;
    // A fresh array per test; the listeners below close over the variable, so they write to the
    // current one.
    landed = [];
    for (const target of [row, page]) {
      for (const type of ['pointerdown', 'pointerup', 'click']) {
        target.addEventListener(type, () => landed.push(`${type} ${target.id}`));
      }
    }
    // The page's own events stand for the user's taps here.
    entrance = new DialogEntrance(
      window,
      () => 10_000,
      (e) => !(e as { script?: boolean }).script,
    );
    // Only subscribes to the dialog's events: nothing is held, and the window has no tap
    // listeners, until willPresent.
    entrance.hold(dialog);
  });

  afterEach(() => {
    // Releases the dialog, which clears its entrance timer and takes the guard's listeners off the
    // window; left there, they would judge the next test's taps as well.
    dialog.dispatchEvent(new CustomEvent('didDismiss'));
    vi.useRealTimers();
  });

  // The guard does not read the time of willPresent; the time of didPresent is what later taps are
  // compared with.
  const rise = (ms: number) => dialog.dispatchEvent(at(new CustomEvent('willPresent'), ms));
  const open = (ms: number) => dialog.dispatchEvent(at(new CustomEvent('didPresent'), ms));
  /** A whole tap on the target: down at `down`, up and click at `up`. */
  const tap = (target: HTMLElement, down: number, up = down + 20) => {
    target.dispatchEvent(tapEvent('pointerdown', down));
    target.dispatchEvent(tapEvent('pointerup', up));
    target.dispatchEvent(tapEvent('click', up));
  };

  it('lets every tap through before the dialog starts to rise', () => {
    tap(page, 10);
    expect(landed).toEqual(['pointerdown page', 'pointerup page', 'click page']);
  });

  it.each<[string, () => void]>([
    ['on a row of the rising dialog', () => tap(row, 110)],
    ['on the page beneath it', () => tap(page, 110)],
  ])('turns a tap away while the dialog rises: %s', (_case, play) => {
    rise(100);
    play();
    expect(landed).toEqual([]);
    expect(dialog.hasAttribute(RISING)).toBe(true);
  });

  it('turns away the end of a tap that began while the dialog rose', () => {
    rise(100);
    // Turned away, yet still noted as the last start: 250 lies before the opening at 380, so the
    // pointerup and click at 400 are turned away too.
    row.dispatchEvent(tapEvent('pointerdown', 250));
    open(380);
    row.dispatchEvent(tapEvent('pointerup', 400));
    row.dispatchEvent(tapEvent('click', 400));
    expect(landed).toEqual([]);
    expect(dialog.hasAttribute(RISING)).toBe(false);
  });

  it('turns away the end of the tap that opened it', () => {
    // Lands because the guard is not listening yet. The last start therefore stays at minus
    // infinity, which is before 380, and the click at 420 is turned away.
    page.dispatchEvent(tapEvent('pointerdown', 50));
    rise(100);
    open(380);
    row.dispatchEvent(tapEvent('click', 420));
    expect(landed).toEqual(['pointerdown page']);
  });

  it('lets a tap begun once the dialog is open through, and every tap after it', () => {
    rise(100);
    open(380);
    // The pointerdown at 500 is later than 380 and releases the dialog, so the rest of this tap
    // and the next one meet no guard at all.
    tap(row, 500);
    tap(page, 700);
    expect(landed).toEqual([
      'pointerdown row',
      'pointerup row',
      'click row',
      'pointerdown page',
      'pointerup page',
      'click page',
    ]);
  });

  it('while the dialog rises, lets the click of a key on its own controls through, none beneath', () => {
    rise(100);
    row.dispatchEvent(tapEvent('click', 150, 0));
    // A key's click outside the dialog gets no exemption, so it is turned away like any event
    // during the rise.
    page.dispatchEvent(tapEvent('click', 160, 0));
    // A tap is still a tap.
    tap(row, 170);
    expect(landed).toEqual(['click row']);
  });

  it('lets the click of a key through once the dialog is open', () => {
    rise(100);
    open(380);
    row.dispatchEvent(tapEvent('click', 450, 0));
    expect(landed).toEqual(['click row']);
  });

  it('frees taps when the dialog closes before it has opened', () => {
    rise(100);
    // Release works without an opening time, so a dialog dismissed in mid-rise leaves nothing
    // held.
    dialog.dispatchEvent(new CustomEvent('didDismiss'));
    tap(page, 200);
    expect(landed).toEqual(['pointerdown page', 'pointerup page', 'click page']);
    expect(dialog.hasAttribute(RISING)).toBe(false);
  });

  it('counts a dialog as open once its entrance has taken too long', () => {
    vi.useFakeTimers();
    rise(100);
    // The timeout opens the dialog at the injected clock's 10,000, not at the fake timers' time;
    // the tap at 20,000 therefore counts as begun after it.
    vi.advanceTimersByTime(LONGEST_ENTRANCE_MS);
    expect(dialog.hasAttribute(RISING)).toBe(false);
    tap(row, 20_000);
    expect(landed).toEqual(['pointerdown row', 'pointerup row', 'click row']);
  });

  it("lets a page script's click through while the dialog rises", () => {
    rise(100);
    // Dispatched events are never trusted, so the guard's default check would let all of them
    // pass; this flag makes the injected check see a script's click.
    const click = Object.assign(tapEvent('click', 150), { script: true });
    row.dispatchEvent(click);
    expect(landed).toEqual(['click row']);
  });

  it('cancels what a turned-away tap would do by default', () => {
    rise(100);
    const click = tapEvent('click', 150);
    row.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
