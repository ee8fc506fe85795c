// Runs before every test file. The runner keeps one page for all the files of a worker, so
// nothing a test leaves on it may reach the tests after it.

// The page's animation frames run on real timers taken here, before any test swaps the clock.
// The page's own frames start one shared timer on the first request; a fake clock that takes
// that timer and is then dropped stops every later frame of the worker, and every Ionic element
// that renders on a frame (an overlay's present, for one) then waits forever.
interface RealFrames {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  timers: Map<number, unknown>;
  next: number;
}
const holder = globalThis as unknown as { __realFrames?: RealFrames };
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
// Taken once per worker: a later file may start while a test's clock is still fake.
const pageFrames: RealFrames = (holder.__realFrames ??= {
  setTimeout: (run, ms) => realSetTimeout(run, ms),
  clearTimeout: (timer) => realClearTimeout(timer as number),
  timers: new Map(),
  next: 0,
});
const requestFrame = (callback: FrameRequestCallback): number => {
  const id = ++pageFrames.next;
  pageFrames.timers.set(
    id,
    pageFrames.setTimeout(() => {
      pageFrames.timers.delete(id);
      callback(performance.now());
    }, 16),
  );
  return id;
};
const cancelFrame = (id: number): void => {
  const timer = pageFrames.timers.get(id);
  if (timer !== undefined) pageFrames.clearTimeout(timer);
  pageFrames.timers.delete(id);
};
for (const scope of [globalThis, window] as { requestAnimationFrame: unknown }[]) {
  Object.assign(scope, { requestAnimationFrame: requestFrame, cancelAnimationFrame: cancelFrame });
}

// Each test starts with empty browser stores, whatever the file before it stored.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

export {};
