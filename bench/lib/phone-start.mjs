// Cold starts on a phone network: the system Chromium with the CPU slowed down 4x and the
// network shaped through the dev-tools protocol, a fresh browser context per run.
import { chromium } from '@playwright/test';

import { coldStart, median } from './cold-start.mjs';

/** 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (the protocol counts bytes a second). */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

/**
 * One cold start of `url` on `network`. Bytes before usable: every file whose request the
 * browser sent before the fields were in place, the page itself included, counted whole (its
 * body as received; the stand-in sends nothing compressed) once it has arrived, even when it
 * ends after that moment; a request sent later counts nothing, however early it ends.
 */
async function phoneStart(browser, options) {
  const start = await coldStart(browser, options);
  return {
    fcp: start.fcp,
    usable: start.usable,
    bytes: start.fetchedAllRaw,
    files: start.fetchedAllFiles,
  };
}

/**
 * Cold-starts each target `runs` times on `network`, taking turns (app, shell, app, ...) so
 * that drift in the machine's load falls on all alike, after one discarded start of each;
 * returns min, median and max of each figure per target name.
 */
export async function measurePhoneStarts({
  chromiumPath,
  targets,
  runs,
  cpuSlowdown = 4,
  network = PHONE_NETWORK,
  log,
}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const keys = ['fcp', 'usable', 'bytes', 'files'];
  const samples = Object.fromEntries(
    targets.map((t) => [t.name, Object.fromEntries(keys.map((k) => [k, []]))]),
  );
  try {
    for (let run = 0; run <= runs; run++) {
      for (const target of targets) {
        const result = await phoneStart(browser, {
          timeoutMs: 60_000,
          cpuSlowdown,
          network,
          ...target,
        });
        if (run === 0) continue;
        for (const key of keys) samples[target.name][key].push(result[key]);
        log(
          `${target.name} on a phone network, run ${run}: fcp ${result.fcp.toFixed(0)} ms, ` +
            `usable ${result.usable.toFixed(0)} ms, ${(result.bytes / 1000).toFixed(1)} kB in ${result.files} files`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  const spread = (values) => ({
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
  });
  return Object.fromEntries(
    Object.entries(samples).map(([name, s]) => [
      name,
      Object.fromEntries(Object.entries(s).map(([key, values]) => [key, spread(values)])),
    ]),
  );
}
