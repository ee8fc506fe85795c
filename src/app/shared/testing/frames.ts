import type { PieceReveal } from '../render-in-pieces';

/** The page's own frames, taken before any test fakes them. */
const pageFrame = globalThis.requestAnimationFrame;

/**
 * Runs animation frames until `reveal` draws its whole list, then redraws: fake frames when
 * the test's clock fakes them, else the page's own.
 */
export async function revealed(reveal: PieceReveal, redraw: () => void): Promise<void> {
  for (let frame = 0; frame < 500 && reveal.limit() !== Infinity; frame++) {
    if (vi.isFakeTimers() && globalThis.requestAnimationFrame !== pageFrame) {
      await vi.advanceTimersByTimeAsync(16);
    } else {
      await new Promise<void>((done) => pageFrame(() => done()));
    }
    redraw();
  }
  if (reveal.limit() !== Infinity) throw new Error('The list was never drawn in full');
  redraw();
}
