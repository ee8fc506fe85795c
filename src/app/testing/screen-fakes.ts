import { ComponentFixture } from '@angular/core/testing';

/** Overlays opened and closed, in order. */
export class FakeLoader {
  readonly log: string[] = [];
  present = vi.fn(async (msg: string) => void this.log.push(`present:${msg}`));
  dismiss = vi.fn(async () => void this.log.push('dismiss'));
  /**
   * Presents minus dismisses: two presents and one dismiss give 1, and a surplus dismiss shows as
   * -1.
   */
  get open(): number {
    return (
      this.log.filter((l) => l.startsWith('present')).length -
      this.log.filter((l) => l === 'dismiss').length
    );
  }
}

export class FakeNetwork {
  type = 'wifi';
  checkNetworkConnection = vi.fn(() => Promise.resolve(this.type));
}

/** A dialog that closes with whatever the test decides. */
export class FakeModal {
  /**
   * Keep this above closed: where class fields are defined natively, a later declaration would
   * reset to undefined the resolver that closed's executor has just stored.
   */
  private close!: (value: { data?: unknown }) => void;
  readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));
  presented = false;
  constructor(readonly options: Record<string, unknown>) {}
  present = vi.fn(async () => void (this.presented = true));
  onDidDismiss = () => this.closed;
  /**
   * A promise settles once, so only the first call has an effect.
   */
  dismissWith(data?: unknown): void {
    this.close({ data });
  }
}

export class FakeModalController {
  readonly opened: FakeModal[] = [];
  readonly dismissed: unknown[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => {
    const modal = new FakeModal(options);
    this.opened.push(modal);
    return modal;
  });
  /**
   * Records the data without closing anything in opened; a waiting onDidDismiss needs dismissWith
   * on that modal.
   */
  dismiss = vi.fn(async (data?: unknown) => {
    this.dismissed.push(data);
    return true;
  });
  getTop = vi.fn(async () => undefined);
  get last(): FakeModal | undefined {
    return this.opened[this.opened.length - 1];
  }
}

/**
 * Needs fake timers installed. The second round catches zero-delay timers and promises that the
 * first rendering started.
 */
export async function settle<T>(fixture: ComponentFixture<T>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

export function textOf(root: Element): string {
  return (root.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Texts of the messages under a field block. */
export function messages(root: Element, block: string): string[] {
  return Array.from(root.querySelectorAll(`[data-test="${block}"] .msg`)).map((m) => textOf(m));
}

export function typeInto(root: Element, test: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(`[data-test="${test}"]`);
  if (!input) throw new Error(`no input ${test}`);
  // Setting value from code raises no event, so the input event below is what tells the form.
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

export function click(root: Element, test: string): void {
  const el = root.querySelector<HTMLElement>(`[data-test="${test}"]`);
  if (!el) throw new Error(`no control ${test}`);
  el.click();
}

export function byTest<T extends Element = HTMLElement>(root: Element, test: string): T | null {
  return root.querySelector<T>(`[data-test="${test}"]`);
}

/**
 * Listing the timers leaves requestAnimationFrame and Date real. The array is readonly, so callers
 * spread it into a new one.
 */
export const FAKE_TIMERS = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const,
};
