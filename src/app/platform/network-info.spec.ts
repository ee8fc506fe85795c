/*
 * Checks the browser adapter against a stubbed navigator.onLine and synthetic window events, one
 * pair of cases for the query and one for the streams.
 */
import { BrowserNetworkInfo } from './network-info';

describe('BrowserNetworkInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('reports navigator.onLine = %s', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(new BrowserNetworkInfo().isConnected()).resolves.toBe(online);
  });

  it.each([
    { event: 'online', expected: { connected: 1, disconnected: 0 } },
    { event: 'offline', expected: { connected: 0, disconnected: 1 } },
  ])('turns the window "$event" event into the matching stream only', ({ event, expected }) => {
    const network = new BrowserNetworkInfo();
    const counts = { connected: 0, disconnected: 0 };
    const subs = [
      network.connected$.subscribe(() => counts.connected++),
      network.disconnected$.subscribe(() => counts.disconnected++),
    ];

    window.dispatchEvent(new Event(event));
    subs.forEach((s) => s.unsubscribe());
    // Sent again after unsubscribing: a listener left behind would raise the matching count to 2
    // instead of 1.
    window.dispatchEvent(new Event(event));

    expect(counts).toEqual(expected);
  });
});
