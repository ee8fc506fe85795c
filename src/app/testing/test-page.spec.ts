import { FAKE_TIMERS } from './screen-fakes';

// Read before any test can swap the clock.
const realSetTimeout = setTimeout;

/** Whether a frame asked for now runs within half a second of real time. */
const frameRuns = () =>
  new Promise<boolean>((resolve) => {
    requestAnimationFrame(() => resolve(true));
    realSetTimeout(() => resolve(false), 500);
  });

// The test files share one page: what one test does to it must not reach the next.
describe('the shared test page', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps its animation frames after a fake clock asked for one and was dropped', async () => {
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    requestAnimationFrame(() => undefined);
    vi.useRealTimers();
    expect(await frameRuns()).toBe(true);
  });

  it('runs a frame asked for under a fake clock on real time', async () => {
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    expect(await frameRuns()).toBe(true);
  });

  it('starts each test with empty browser stores (1 of 2: leaves entries behind)', () => {
    localStorage.setItem('isLogout', '1');
    sessionStorage.setItem('left', 'behind');
    expect(localStorage.length + sessionStorage.length).toBe(2);
  });

  it('starts each test with empty browser stores (2 of 2: finds none)', () => {
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });
});
