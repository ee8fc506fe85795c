import { type Page } from '@playwright/test';

/** The page's live DOM nodes and event listeners, counted after a forced garbage collection. */
export async function liveCounts(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { nodes: of('Nodes'), listeners: of('JSEventListeners') };
}

/**
 * The live counts once the page has settled: two reads a moment apart that agree. A screen that
 * still draws (a list in pieces, a sheet linked after the first screen) would otherwise give a
 * baseline short of what stays.
 */
export async function settledCounts(page: Page): Promise<{ nodes: number; listeners: number }> {
  let last = await liveCounts(page);
  for (let read = 0; read < 40; read++) {
    await page.waitForTimeout(250);
    const now = await liveCounts(page);
    if (now.nodes === last.nodes && now.listeners === last.listeners) return now;
    last = now;
  }
  throw new Error(`The page never settled: ${JSON.stringify(last)}`);
}
