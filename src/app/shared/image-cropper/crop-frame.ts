/** A square crop frame in the picture's own pixels. */
export interface CropFrame {
  x: number;
  y: number;
  side: number;
}

export const MIN_SIDE = 32;

/** The largest square, centred. */
export function startFrame(width: number, height: number): CropFrame {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(f: CropFrame, dx: number, dy: number, w: number, h: number): CropFrame {
  return {
    side: f.side,
    x: clamp(f.x + dx, 0, Math.max(0, w - f.side)),
    y: clamp(f.y + dy, 0, Math.max(0, h - f.side)),
  };
}

/** The frame grown or shrunk from its bottom-right corner; it stays square and inside. */
export function resizeFrame(f: CropFrame, delta: number, w: number, h: number): CropFrame {
  const largest = Math.min(w - f.x, h - f.y);
  return { x: f.x, y: f.y, side: clamp(f.side + delta, Math.min(MIN_SIDE, largest), largest) };
}
