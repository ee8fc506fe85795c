import { Injectable } from '@angular/core';

/** Fires confetti bursts; the library loads on the first burst, off the start-up bundle. */
@Injectable({ providedIn: 'root' })
export class ConfettiService {
  /** Adds a drawing surface to `host` and fires one burst of `count` particles on it. */
  async burst(host: HTMLElement, count: number): Promise<void> {
    const canvas = document.createElement('canvas');
    canvas.className = 'confetti-surface';
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '5vh',
      width: '100%',
      height: '30vh',
      pointerEvents: 'none',
      zIndex: '10',
    });
    host.appendChild(canvas);
    try {
      const { create } = await import('canvas-confetti');
      const fire = create(canvas, { resize: true });
      await fire({ particleCount: count, origin: { y: 0.6 } });
    } catch (error) {
      // No canvas (tests) or the library failed to load: the burst is decoration only.
      console.warn('Confetti unavailable', error);
    }
  }
}
