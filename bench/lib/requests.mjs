// The page's requests as the dev-tools protocol reports them: when each was sent (the system
// clock, as `performance.timeOrigin` counts) and the body bytes received for it.

/** Starts recording on `cdp` (a page's session); call before the page navigates. */
export async function recordRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    // A redirect keeps its first sending time.
    const sentAt = requests.get(e.requestId)?.sentAt ?? e.wallTime * 1000;
    requests.set(e.requestId, { sentAt, url: e.request.url, bytes: 0, ended: false });
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes += e.dataLength;
  });
  const end = (e) => {
    const r = requests.get(e.requestId);
    if (r) r.ended = true;
  };
  cdp.on('Network.loadingFinished', end);
  cdp.on('Network.loadingFailed', end);
  await cdp.send('Network.enable');

  return {
    /**
     * The requests sent before `time` for which `keep(sentAt)` holds, once every one of them
     * has ended: each counted whole, however long after `time` it arrived.
     */
    async sentBefore(time, keep = () => true, timeoutMs = 60_000) {
      const chosen = () => [...requests.values()].filter((r) => r.sentAt < time && keep(r.sentAt));
      const deadline = Date.now() + timeoutMs;
      while (chosen().some((r) => !r.ended)) {
        if (Date.now() > deadline) throw new Error('requests sent before usable never ended');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const counted = chosen().filter((r) => r.bytes > 0);
      return { bytes: counted.reduce((sum, r) => sum + r.bytes, 0), files: counted.length };
    },
  };
}
