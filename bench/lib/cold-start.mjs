// Cold starts in the system Chromium: a fresh browser context per run, CPU slowed down 4x.
import { chromium } from '@playwright/test';

import { recordRequests } from './requests.mjs';

/**
 * Runs in the page before any of its scripts: records the first contentful paint, when
 * `readySelectors` all match, and how long the first timer of `skipTimerMs` (if any) waited.
 */
function probe({ readySelectors, skipTimerMs }) {
  const bench = { fcp: null, ready: null, skippedFrom: null, skippedTo: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  if (skipTimerMs) {
    const setTimer = window.setTimeout;
    window.setTimeout = function (handler, ms, ...rest) {
      if (ms === skipTimerMs && typeof handler === 'function' && bench.skippedFrom === null) {
        bench.skippedFrom = performance.now();
        const inner = handler;
        handler = function (...args) {
          bench.skippedTo = performance.now();
          return inner.apply(this, args);
        };
      }
      return setTimer.call(this, handler, ms, ...rest);
    };
  }

  const check = () => {
    if (bench.ready === null && readySelectors.every((s) => document.querySelector(s))) {
      bench.ready = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * One cold start of `url`: milliseconds from navigation to first contentful paint, and to
 * "usable" (all `readySelectors` present) less the wait of the skipped timer; on `network`
 * (dev-tools network conditions) when one is given, else unshaped.
 */
export async function coldStart(
  browser,
  { url, readySelectors, skipTimerMs, cpuSlowdown, network, timeoutMs },
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const origin = new URL(url).origin;
    // Only the served app answers; anything else (web fonts, say) fails at once.
    await context.route(
      (address) => address.origin !== origin,
      (route) => route.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const requests = await recordRequests(cdp);
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await page.addInitScript(probe, { readySelectors, skipTimerMs });
    await page.goto(url, { waitUntil: 'commit' });
    // The paint entry may come after the screen is in place.
    await page.waitForFunction(
      () => window.__bench?.ready != null && window.__bench.fcp != null,
      null,
      {
        timeout: timeoutMs,
        polling: 250,
      },
    );
    const m = await page.evaluate(() => {
      const b = window.__bench;
      const at = (time) => (time === null ? null : performance.timeOrigin + time);
      return { ...b, readyAt: at(b.ready), waitFrom: at(b.skippedFrom), waitTo: at(b.skippedTo) };
    });
    // What was fetched before the screen was usable, each file counted whole once it has
    // arrived; what the skipped wait sent for is left out, as its time is...
    const outsideWait = (sentAt) =>
      m.waitFrom === null || m.waitTo === null || sentAt < m.waitFrom || sentAt >= m.waitTo;
    const fetched = await requests.sentBefore(m.readyAt, outsideWait);
    // ...and, beside it, everything, the wait's fetches (the preloaded modules) included.
    const fetchedAll = await requests.sentBefore(m.readyAt);
    if (skipTimerMs && m.skippedTo === null) {
      throw new Error(`${url}: no ${skipTimerMs} ms timer ran before the page was ready`);
    }
    const skipped = skipTimerMs ? m.skippedTo - m.skippedFrom : 0;
    // A screen in place but not yet painted is not usable yet.
    return {
      fcp: m.fcp,
      usable: Math.max(m.ready - skipped, m.fcp),
      fetchedRaw: fetched.bytes,
      fetchedFiles: fetched.files,
      fetchedAllRaw: fetchedAll.bytes,
      fetchedAllFiles: fetchedAll.files,
    };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Cold-starts each target `runs` times, taking turns so that drift in the machine's load
 * falls on all of them alike; returns the medians per target name, with each figure's least
 * and greatest in `spread`. One start of each is made first and discarded, so the operating
 * system's file cache is warm for all.
 */
export async function measureColdStarts({ chromiumPath, targets, runs, cpuSlowdown = 4, log }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples = Object.fromEntries(
    targets.map((t) => [
      t.name,
      {
        fcp: [],
        usable: [],
        fetchedRaw: [],
        fetchedFiles: [],
        fetchedAllRaw: [],
        fetchedAllFiles: [],
      },
    ]),
  );
  try {
    for (let run = 0; run <= runs; run++) {
      for (const target of targets) {
        const result = await coldStart(browser, { timeoutMs: 60_000, cpuSlowdown, ...target });
        if (run === 0) continue;
        samples[target.name].fcp.push(result.fcp);
        samples[target.name].usable.push(result.usable);
        for (const key of ['fetchedRaw', 'fetchedFiles', 'fetchedAllRaw', 'fetchedAllFiles']) {
          samples[target.name][key].push(result[key]);
        }
        log(
          `${target.name} run ${run}: fcp ${result.fcp.toFixed(0)} ms, usable ${result.usable.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  // The medians per figure, with each figure's least and greatest beside them (`spread`).
  return Object.fromEntries(
    Object.entries(samples).map(([name, s]) => [
      name,
      {
        ...Object.fromEntries(Object.entries(s).map(([key, values]) => [key, median(values)])),
        spread: Object.fromEntries(
          Object.entries(s).map(([key, values]) => [
            key,
            { min: Math.min(...values), max: Math.max(...values) },
          ]),
        ),
      },
    ]),
  );
}
