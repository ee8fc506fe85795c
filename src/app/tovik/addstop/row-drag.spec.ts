import { DRAG_START_PX, RowDrag, TOUCH_HOLD_MS } from './row-drag';

type Kind = 'mouse' | 'touch' | 'pen';

/** A pointer event as the browser sends it; jsdom has no PointerEvent of its own. */
function pointer(type: string, x: number, y: number, kind: Kind = 'mouse', button = 0) {
  const event = new MouseEvent(type, { clientX: x, clientY: y, button, cancelable: true });
  Object.defineProperty(event, 'pointerId', { value: kind === 'mouse' ? 1 : 7 });
  Object.defineProperty(event, 'pointerType', { value: kind });
  return event as PointerEvent;
}

describe('RowDrag', () => {
  // Rows 40 px high, from the top of the screen.
  const rowAt = (_x: number, y: number) => (y >= 0 && y < 160 ? Math.floor(y / 40) : null);
  let drops: [number, number][];
  let dragging: (number | null)[];
  let drag: RowDrag;

  beforeEach(() => {
    drops = [];
    dragging = [];
    drag = new RowDrag({
      rowAt,
      dragging: (from) => dragging.push(from),
      dropped: (from, to) => drops.push([from, to]),
    });
  });

  afterEach(() => {
    drag.cancel();
    vi.useRealTimers();
  });

  /** A press on row `from` at y, moved to each y of `path`, let go at the last. */
  function press(from: number, y: number, path: number[], kind: Kind = 'mouse') {
    drag.start(pointer('pointerdown', 20, y, kind), from);
    for (const at of path) document.dispatchEvent(pointer('pointermove', 20, at, kind));
    document.dispatchEvent(pointer('pointerup', 20, path.at(-1) ?? y, kind));
  }

  it.each([
    ['a move past the threshold drags the row to where it is let go', 0, 10, [30, 90], [[0, 2]]],
    ['a drag upwards', 3, 130, [100, 20], [[3, 0]]],
    ['a press that barely moves is a tap', 1, 50, [50 + DRAG_START_PX - 1], []],
    ['a press that does not move is a tap', 1, 50, [], []],
    ['let go off the rows, nothing moves', 0, 10, [100, 400], []],
  ] as const)('%s', (_name, from, y, path, dropped) => {
    press(from, y, [...path]);
    expect(drops).toEqual(dropped);
  });

  it('shows which row is being dragged until it is let go', () => {
    press(0, 10, [30, 90]);
    expect(dragging).toEqual([0, null]);
  });

  it('the click that ends a drag is swallowed; the next tap is not', async () => {
    const tapped: string[] = [];
    const row = document.createElement('div');
    row.addEventListener('click', () => tapped.push('row'));
    document.body.append(row);
    press(0, 10, [30, 90]);
    row.click();
    await new Promise((r) => setTimeout(r, 0));
    row.click();
    press(0, 10, []);
    row.click();
    expect(tapped).toEqual(['row', 'row']);
    row.remove();
  });

  it('a secondary mouse button drags nothing', () => {
    drag.start(pointer('pointerdown', 20, 10, 'mouse', 2), 0);
    document.dispatchEvent(pointer('pointermove', 20, 90));
    document.dispatchEvent(pointer('pointerup', 20, 90));
    expect(drops).toEqual([]);
  });

  describe('by finger', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    // A drag leaves a click swallower on the window that its own timer takes away; a fake clock
    // dropped before that timer ran would leave it to swallow a tap of the next test file.
    afterEach(() => vi.runOnlyPendingTimers());

    it('a swipe before the hold scrolls: nothing moves', () => {
      press(0, 10, [60, 130], 'touch');
      vi.advanceTimersByTime(TOUCH_HOLD_MS);
      expect(drops).toEqual([]);
      expect(dragging).toEqual([]);
    });

    it('a hold, then a move, drags the row and holds the page still', () => {
      drag.start(pointer('pointerdown', 20, 10, 'touch'), 0);
      vi.advanceTimersByTime(TOUCH_HOLD_MS - 1);
      expect(dragging).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(dragging).toEqual([0]);
      const scroll = new Event('touchmove', { cancelable: true });
      document.dispatchEvent(scroll);
      expect(scroll.defaultPrevented).toBe(true);
      document.dispatchEvent(pointer('pointermove', 20, 90, 'touch'));
      document.dispatchEvent(pointer('pointerup', 20, 90, 'touch'));
      expect(drops).toEqual([[0, 2]]);
      // Let go, the page scrolls again.
      const after = new Event('touchmove', { cancelable: true });
      document.dispatchEvent(after);
      expect(after.defaultPrevented).toBe(false);
    });

    it('a finger on the handle drags at once', () => {
      drag.start(pointer('pointerdown', 20, 10, 'touch'), 0, true);
      document.dispatchEvent(pointer('pointermove', 20, 90, 'touch'));
      document.dispatchEvent(pointer('pointerup', 20, 90, 'touch'));
      expect(drops).toEqual([[0, 2]]);
    });

    it('a cancelled touch drops nothing', () => {
      drag.start(pointer('pointerdown', 20, 10, 'touch'), 0);
      vi.advanceTimersByTime(TOUCH_HOLD_MS);
      document.dispatchEvent(pointer('pointermove', 20, 90, 'touch'));
      document.dispatchEvent(pointer('pointercancel', 20, 90, 'touch'));
      expect(drops).toEqual([]);
      expect(dragging).toEqual([0, null]);
    });
  });

  // Runs after the drags above: none of them leaves a swallower for the next file's taps.
  it('leaves a tap after the drags to reach its target', () => {
    const button = document.createElement('button');
    let heard = 0;
    button.addEventListener('click', () => heard++);
    document.body.append(button);
    button.click();
    expect(heard).toBe(1);
    button.remove();
  });
});
