// Lighthouse's performance score on the phone network, in the system Chromium (Lighthouse
// drives it through its debugging port; it never downloads a browser).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { median } from './cold-start.mjs';
import { PHONE_NETWORK } from './phone-start.mjs';

/** Starts the browser on a port of its own choosing, read back from the file it writes. */
async function launch(chromiumPath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browser = spawn(
    chromiumPath,
    [
      '--headless=new',
      // Playwright's launches go without the sandbox too (it refuses to start as root).
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  for (let waited = 0; ; waited += 100) {
    try {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) {
        return {
          port,
          close: async () => {
            const exited = new Promise((resolve) => browser.once('exit', resolve));
            browser.kill();
            await exited;
            rmSync(profile, { recursive: true, force: true });
          },
        };
      }
    } catch {
      // not written yet
    }
    if (waited > 20_000) {
      browser.kill();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Lighthouse's mobile run with the network and the CPU throttled for real (devtools
 * throttling at the phone network and 4x), `runs` times per target taking turns; returns
 * min, median and max of the performance score (0–100) per target name.
 */
export async function lighthouseScores({ chromiumPath, targets, runs, log }) {
  const { port, close } = await launch(chromiumPath);
  const scores = Object.fromEntries(targets.map((t) => [t.name, []]));
  const flags = {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'devtools',
    throttling: {
      requestLatencyMs: PHONE_NETWORK.latency,
      downloadThroughputKbps: (PHONE_NETWORK.downloadThroughput * 8) / 1024,
      uploadThroughputKbps: (PHONE_NETWORK.uploadThroughput * 8) / 1024,
      cpuSlowdownMultiplier: 4,
    },
  };
  try {
    for (let run = 1; run <= runs; run++) {
      for (const target of targets) {
        const result = await lighthouse(target.url, flags);
        const score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
        const lcp = result?.lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
        scores[target.name].push(score);
        log(`${target.name} Lighthouse run ${run}: ${score} (largest paint ${lcp.toFixed(0)} ms)`);
      }
    }
  } finally {
    await close();
  }
  return Object.fromEntries(
    Object.entries(scores).map(([name, values]) => [
      name,
      { min: Math.min(...values), median: median(values), max: Math.max(...values) },
    ]),
  );
}
