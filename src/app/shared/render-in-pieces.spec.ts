/*
 * Drives the reveal by hand through a queue that stands in for animation frames, and compares the
 * limits seen after each frame. Infinity means the whole list is drawn.
 */
import { PieceReveal } from './render-in-pieces';

describe('PieceReveal', () => {
  function frames() {
    const queued: (() => void)[] = [];
    return {
      schedule: (step: () => void) => void queued.push(step),
      // `splice(0)` empties the queue before the steps run, so a step they schedule waits for the
      // next frame.
      run: () => queued.splice(0).forEach((step) => step()),
      get pending() {
        return queued.length;
      },
    };
  }

  it('draws what was shown at once, then a few more entries per frame until all show', () => {
    const f = frames();
    const reveal = new PieceReveal(3, f.schedule);
    expect(reveal.limit()).toBe(Infinity);
    reveal.growFrom(10, () => 18);
    const seen = [reveal.limit()];
    while (f.pending) {
      f.run();
      seen.push(reveal.limit());
    }
    // After 16 the next limit would be 19, which passes the total of 18, so the reveal ends.
    expect(seen).toEqual([10, 13, 16, Infinity]);
  });

  it('a new start or showAll stops the reveal under way', () => {
    const f = frames();
    const reveal = new PieceReveal(2, f.schedule);
    reveal.growFrom(0, () => 100);
    f.run();
    expect(reveal.limit()).toBe(2);
    reveal.showAll();
    // The step queued before `showAll` still runs, but its run number is outdated, so it changes
    // nothing.
    f.run();
    expect(reveal.limit()).toBe(Infinity);
    expect(f.pending).toBe(0);
  });

  // [entries drawn of the first list before more are appended, appended after, limits seen]
  const extensions: [string, number, number, (number | null)[]][] = [
    ['after the reveal has ended, from what was shown', 4, 10, [10, 12, 14, 16, 18, null]],
    ['while the reveal is under way, from where it is', 1, 10, [4, 6, 8, 10, 12, 14, 16, 18, null]],
  ];
  it.each(extensions)('appended entries %s', (_, framesFirst, shown, expected) => {
    const f = frames();
    const reveal = new PieceReveal(2, f.schedule);
    let total = shown;
    reveal.growFrom(2, () => total);
    for (let i = 0; i < framesFirst; i++) f.run();
    total = shown + 10;
    // Four frames take the limit from 2 to the end, so this restarts at 10; one frame leaves it at
    // 4, where it goes on.
    reveal.extend(shown, () => total);
    const seen = [reveal.limit()];
    while (f.pending) {
      f.run();
      seen.push(reveal.limit());
    }
    expect(seen.map((limit) => (limit === Infinity ? null : limit))).toEqual(expected);
  });
});
