/*
 * Checks how script addresses are built, how scripts are appended and waited for, and which font
 * sheets are linked. The loading tests replace `appendChild` on the head, so each decides whether
 * a load event, an error event or nothing follows. They restore it at their end, because the font
 * test needs real links in the head.
 */
import { fontSheets, loadFontSheets, loadStartScripts, scriptAddress } from './start-scripts';

describe('start scripts', () => {
  afterEach(() => {
    document.head.querySelectorAll('script[data-test]').forEach((s) => s.remove());
    vi.useRealTimers();
  });

  it('builds the maps address with its key and the places library', () => {
    expect(
      scriptAddress({
        src: 'https://maps.example/api/js',
        query: { key: 'AIza-k', libraries: 'places' },
      }),
    ).toBe('https://maps.example/api/js?key=AIza-k&libraries=places');
    expect(scriptAddress({ src: 'cordova.js' })).toBe('cordova.js');
  });

  it('appends the scripts in order and settles on load and on error', async () => {
    const appended: HTMLScriptElement[] = [];
    // The event fires in a microtask, once the listeners are set and the node is returned. The
    // second script is appended only after the first settles, so `appended.length` is 1 for the
    // load and 2 for the error.
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      const script = node as HTMLScriptElement;
      appended.push(script);
      // The first loads, the second cannot be fetched.
      queueMicrotask(() =>
        script.dispatchEvent(new Event(appended.length === 1 ? 'load' : 'error')),
      );
      return node;
    });
    await loadStartScripts(document, [{ src: 'http://a/one.js' }, { src: 'http://a/two.js' }]);
    expect(appended.map((s) => s.src)).toEqual(['http://a/one.js', 'http://a/two.js']);
    expect(appended.every((s) => !s.async)).toBe(true);
    spy.mockRestore();
  });

  it('starts anyway when a script never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The node is never inserted and no event is sent, so only the 5000 ms timer can settle the
    // wait.
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    let settled = false;
    const loading = loadStartScripts(document, [{ src: 'http://a/hangs.js' }], 5000).then(
      () => (settled = true),
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(settled).toBe(true);
    spy.mockRestore();
  });

  it("asks the deployment's font host for the Roboto faces and the icon font", () => {
    expect(fontSheets('http://127.0.0.1:8100/fonts')).toEqual([
      'http://127.0.0.1:8100/fonts/css?family=Roboto:300,400,500&display=swap',
      'http://127.0.0.1:8100/fonts/icon?family=Material+Icons',
    ]);
    loadFontSheets(document, 'https://fonts.example');
    const links = Array.from(
      document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'),
    );
    expect(links.map((link) => link.href)).toEqual(fontSheets('https://fonts.example'));
    // The `afterEach` removes only marked scripts, so these links must go here.
    links.forEach((link) => link.remove());
  });
});
