/*
 * Drives `laterSheets` against the real document head and plays the browser's part by dispatching
 * load and error events on the links it inserts. Each of the first two tests builds a head with
 * `startPage` before calling `laterSheets`, which picks its anchor at that moment. The last one
 * sends no event and moves a fake clock instead.
 */
import { SHEET_WAIT_MS, laterSheets } from './start-styles';

describe('sheets linked after the first paint', () => {
  let added: Element[] = [];

  /** A head as the start page leaves it: its own sheet, then what the app appends. */
  function startPage() {
    const page = document.createElement('link');
    page.rel = 'stylesheet';
    page.href = 'styles-X.css';
    const later = document.createElement('style');
    document.head.append(page, later);
    added = [page, later];
    return { page, later };
  }

  // Leaves out styles that other code put in the shared head, so the expected lists hold only this
  // test's nodes.
  const sheetsInHead = () =>
    [...document.head.querySelectorAll('link[rel=stylesheet], style')].filter(
      (node) => added.includes(node) || node.getAttribute('href')?.startsWith('http://app/'),
    );

  afterEach(() => {
    added.forEach((node) => node.remove());
    document.head.querySelectorAll('link[href^="http://app/"]').forEach((l) => l.remove());
    vi.useRealTimers();
  });

  it("links each sheet once, in order, right after the start page's own sheet", async () => {
    const { page, later } = startPage();
    const link = laterSheets(document, ['http://app/one.css', 'http://app/two.css']);
    // What the app appended before (a screen's styles) stays after them.
    const loading = link();
    // The first call is still pending, so this one gets the same promise and adds no links.
    void link();
    const linked = sheetsInHead();
    expect(linked.map((n) => n.getAttribute('href') ?? n.tagName)).toEqual([
      'styles-X.css',
      'http://app/one.css',
      'http://app/two.css',
      'STYLE',
    ]);
    expect(linked[0]).toBe(page);
    expect(linked[3]).toBe(later);

    let settled = false;
    void loading.then(() => (settled = true));
    linked[1].dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    // A sheet that cannot be fetched settles too: nothing waits on it for ever.
    linked[2].dispatchEvent(new Event('error'));
    await loading;
    expect(settled).toBe(true);
  });

  it('links a sheet that could not be fetched again, in its place, on the next call', async () => {
    startPage();
    const link = laterSheets(document, ['http://app/one.css', 'http://app/two.css']);
    const first = link();
    // Index 0 is the page's own sheet, so the slice holds the two linked ones.
    const [one, two] = sheetsInHead().slice(1, 3);
    one.dispatchEvent(new Event('error'));
    two.dispatchEvent(new Event('load'));
    // The failed link is removed and the stored promise cleared before this resolves, so the next
    // call starts a new round.
    await first;
    expect(one.isConnected).toBe(false);

    const second = link();
    const linked = sheetsInHead();
    expect(linked.map((n) => n.getAttribute('href') ?? n.tagName)).toEqual([
      'styles-X.css',
      'http://app/one.css',
      'http://app/two.css',
      'STYLE',
    ]);
    // The sheet that loaded is kept, not fetched twice.
    expect(linked[2]).toBe(two);
    // Only the new link needs an event: the kept sheet counts as settled at once.
    linked[1].dispatchEvent(new Event('load'));
    await second;
    // With no failure left the promise stays stored, so later calls return it unchanged.
    expect(link()).toBe(second);
  });

  it('settles when a sheet neither loads nor fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = laterSheets(document, ['http://app/hangs.css'])();
    expect(document.head.querySelector('link[href="http://app/hangs.css"]')).not.toBeNull();
    let settled = false;
    void loading.then(() => (settled = true));
    // At 4999 ms the wait still holds; the last millisecond reaches the limit of 5000.
    await vi.advanceTimersByTimeAsync(SHEET_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
