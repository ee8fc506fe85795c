import { TestBed } from '@angular/core/testing';

import { BrowserEvent, BrowserSession } from './in-app-browser';
import {
  BROWSER_CLOSE_POLL_MS,
  parseBrowserOptions,
  WindowInAppBrowser,
} from './in-app-browser-impl';

describe('WindowInAppBrowser', () => {
  let opened: { closed: boolean; close: ReturnType<typeof vi.fn> } | null;
  let open: ReturnType<typeof vi.spyOn>;
  let browser: WindowInAppBrowser;

  beforeEach(() => {
    // Must come before open is called, so that the polling interval is created on the fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    opened = { closed: false, close: vi.fn() };
    // Reads opened at call time, so a test can set it to null first and get a blocked popup.
    open = vi.spyOn(window, 'open').mockImplementation(() => opened as unknown as Window);
    TestBed.configureTestingModule({ providers: [WindowInAppBrowser] });
    browser = TestBed.inject(WindowInAppBrowser);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function watch(session: BrowserSession) {
    const seen = { events: [] as BrowserEvent[], closed: 0 };
    session.events$.subscribe((e) => seen.events.push(e));
    session.closed$.subscribe(() => seen.closed++);
    return seen;
  }

  it('reports the close once, after the user has closed the window', async () => {
    const seen = watch(browser.open('https://pay.example/ph', '_blank', 'location=yes,zoom=no'));

    // Four polls with the window still open must report nothing.
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSE_POLL_MS * 4);
    expect(seen).toEqual({ events: [], closed: 0 });

    opened!.closed = true;
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSE_POLL_MS);
    // The poll before this one already reported the close; four more would reveal a repeated
    // report.
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSE_POLL_MS * 4);

    expect(seen).toEqual({ events: [{ type: 'exit' }], closed: 1 });
  });

  it('opens a plain tab, without turning the options into popup features', () => {
    browser.open('https://tovik.example/terms', '_blank', 'location=yes,zoom=no');
    expect(open).toHaveBeenCalledWith('https://tovik.example/terms', '_blank');
  });

  it('treats a blocked popup as closed at the next poll', async () => {
    opened = null;
    const session = browser.open('https://pay.example/ph');
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSE_POLL_MS);

    // Subscribing after the fact still sees the close.
    const seen = watch(session);
    expect(seen.closed).toBe(1);
  });

  it('closes the window it opened', () => {
    browser.open('https://pay.example/ph').close();
    // Only the call on the window is checked: the mocked close leaves closed at false, so no exit
    // would follow.
    expect(opened!.close).toHaveBeenCalled();
  });

  it('stops polling when the injector is destroyed', async () => {
    const seen = watch(browser.open('https://pay.example/ph'));
    // Destroys the injector, which runs the onDestroy callback that clears the interval. The close
    // set afterwards therefore goes unseen.
    TestBed.resetTestingModule();
    opened!.closed = true;
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSE_POLL_MS * 2);
    expect(seen.closed).toBe(0);
  });
});

// The table covers missing and empty options, values holding "#", stray spaces with mixed case, a
// key without "=", and a record passed through.
describe('parseBrowserOptions', () => {
  it.each([
    { options: undefined, expected: {} },
    { options: '', expected: {} },
    {
      options: 'location=yes,zoom=no,toolbarposition=top,toolbarcolor=#ffffff',
      expected: { location: 'yes', zoom: 'no', toolbarposition: 'top', toolbarcolor: '#ffffff' },
    },
    { options: ' Location = yes , hidden', expected: { location: 'yes', hidden: '' } },
    { options: { toolbarcolor: '#633188' }, expected: { toolbarcolor: '#633188' } },
  ])('parses $options', ({ options, expected }) => {
    expect(parseBrowserOptions(options)).toEqual(expected);
  });
});
