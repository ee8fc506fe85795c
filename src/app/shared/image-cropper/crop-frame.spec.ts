/*
 * Checks the frame arithmetic on plain numbers: the starting square, moves and corner resizes.
 */
import { moveFrame, resizeFrame, startFrame } from './crop-frame';

describe('crop frame', () => {
  it('starts as the largest centred square', () => {
    expect(startFrame(4000, 3000)).toEqual({ x: 500, y: 0, side: 3000 });
    expect(startFrame(300, 500)).toEqual({ x: 0, y: 100, side: 300 });
  });

  // In the first row 500 + 800 is 1300, but the frame stops at 4000 - 3000 = 1000.
  it.each([
    [{ x: 500, y: 0, side: 3000 }, 800, 50, { x: 1000, y: 0, side: 3000 }],
    [{ x: 500, y: 0, side: 3000 }, -900, 0, { x: 0, y: 0, side: 3000 }],
    [{ x: 100, y: 100, side: 1000 }, 50, 2500, { x: 150, y: 2000, side: 1000 }],
  ])('%j moved by %j, %j is %j', (frame, dx, dy, moved) => {
    expect(moveFrame(frame, dx, dy, 4000, 3000)).toEqual(moved);
  });

  // In the third row only 4000 - 3500 = 500 pixels remain to the right, so 400 + 800 ends at 500.
  // The last row stops at MIN_SIDE.
  it.each([
    [{ x: 500, y: 0, side: 3000 }, -1000, 2000],
    [{ x: 500, y: 0, side: 2000 }, 5000, 3000],
    [{ x: 3500, y: 100, side: 400 }, 800, 500],
    [{ x: 0, y: 0, side: 100 }, -500, 32],
  ])('%j resized by %j has side %j', (frame, delta, side) => {
    const r = resizeFrame(frame, delta, 4000, 3000);
    expect(r.side).toBe(side);
    expect(r.x + r.side).toBeLessThanOrEqual(4000);
    expect(r.y + r.side).toBeLessThanOrEqual(3000);
  });
});
