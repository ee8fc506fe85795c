// Start-up weight of the app against the bare Ionic tabs shell in bench/reference-shell (built
// the way the app is, and doing what the splash does before its first screen: reading the
// key-value store, showing the splash picture): initial bundle sizes from the builder's stats,
// the start page, then cold starts at a 4x CPU slow-down, with the bytes each fetched before
// its first screen was usable.
import { join } from 'node:path';

import { productionApp, referenceShell, serve } from '../lib/app-build.mjs';
import { initialByPackage, initialTotals, startPage } from '../lib/build-stats.mjs';
import { measureColdStarts } from '../lib/cold-start.mjs';

// Eleven rather than seven: on a loaded machine the medians of seven moved by a tenth.
const RUNS = Number(process.env.BENCH_RUNS || 11);
// The splash's own wait before it opens the sign-in page; left out of "usable".
const SPLASH_DELAY_MS = 6000;

// Goals of the ratios app / shell. The start page (a few kB, counted in the fetched bytes) has
// none of its own.
const BYTES_GOAL = 1.3;
const PAINT_GOAL = 1.2;
const USABLE_GOAL = 1.3;

export default async function startup(context) {
  const { log, chromiumPath } = context;
  const appOut = productionApp(context);
  const shellOut = referenceShell(context);
  const app = initialTotals(appOut);
  const shell = initialTotals(shellOut);
  const appPage = startPage(appOut);
  const shellPage = startPage(shellOut);
  // What the app's start-up bytes are made of, for the note that goes with the figures.
  const shellParts = new Map(initialByPackage(shell, shellOut));
  log("largest parts of the app's initial bundle (kB, app / shell):");
  for (const [owner, bytes] of initialByPackage(app, appOut).slice(0, 15)) {
    const inShell = ((shellParts.get(owner) ?? 0) / 1000).toFixed(1);
    log(`  ${owner.padEnd(34)} ${(bytes / 1000).toFixed(1).padStart(6)} / ${inShell}`);
  }

  const appServer = await serve(join(appOut, 'browser'));
  const shellServer = await serve(join(shellOut, 'browser'));
  let timing;
  try {
    timing = await measureColdStarts({
      chromiumPath,
      runs: RUNS,
      log,
      targets: [
        {
          name: 'app',
          url: appServer.url,
          readySelectors: [
            'ion-input[data-test="login-username"] input',
            'ion-button.login__signin.hydrated',
          ],
          skipTimerMs: SPLASH_DELAY_MS,
        },
        {
          name: 'shell',
          url: shellServer.url,
          readySelectors: ['ion-input[data-test="shell-input"] input'],
        },
      ],
    });
  } finally {
    await appServer.close();
    await shellServer.close();
  }

  const kB = (bytes) => bytes / 1000;
  // A figure of the cold starts: its median, with the least and greatest run beside it.
  const run = (name, target, key, unit, scale = 1, digits = 0) => ({
    name,
    value: target[key] / scale,
    unit,
    digits,
    spread: { min: target.spread[key].min / scale, max: target.spread[key].max / scale },
  });
  const ratio = (name, value, max) => ({ name, value, unit: 'x', goal: { max } });
  return [
    { name: 'initial raw, app', value: kB(app.raw), unit: 'kB' },
    { name: 'initial raw, shell', value: kB(shell.raw), unit: 'kB' },
    { name: 'initial transfer (est.), app', value: kB(app.transfer), unit: 'kB' },
    { name: 'initial transfer (est.), shell', value: kB(shell.transfer), unit: 'kB' },
    { name: 'start page raw, app', value: kB(appPage.raw), unit: 'kB' },
    { name: 'start page raw, shell', value: kB(shellPage.raw), unit: 'kB' },
    // Each file whose request went out before the screen was usable, counted whole once it
    // has arrived; at "/" without what was asked for during the splash's wait...
    run(
      'fetched before usable, app (splash wait left out)',
      timing.app,
      'fetchedRaw',
      'kB',
      1000,
      1,
    ),
    run('fetched before usable, shell', timing.shell, 'fetchedRaw', 'kB', 1000, 1),
    // ...and with it: during its wait the splash preloads the later screens' modules.
    run(
      'fetched before usable at /, app (splash wait and its preloads counted)',
      timing.app,
      'fetchedAllRaw',
      'kB',
      1000,
      1,
    ),
    run(
      'files fetched before usable, app (splash wait left out)',
      timing.app,
      'fetchedFiles',
      'files',
    ),
    run(
      'files fetched before usable at /, app (splash wait counted)',
      timing.app,
      'fetchedAllFiles',
      'files',
    ),
    run('files fetched before usable, shell', timing.shell, 'fetchedFiles', 'files'),
    run(`first contentful paint, app (splash), median of ${RUNS}`, timing.app, 'fcp', 'ms'),
    run(`first contentful paint, shell, median of ${RUNS}`, timing.shell, 'fcp', 'ms'),
    run('first screen usable, app (sign-in, splash wait left out)', timing.app, 'usable', 'ms'),
    run('first screen usable, shell (first tab)', timing.shell, 'usable', 'ms'),
    ratio('initial raw, app / shell', app.raw / shell.raw, BYTES_GOAL),
    ratio('initial transfer, app / shell', app.transfer / shell.transfer, BYTES_GOAL),
    { name: 'start page raw, app / shell', value: appPage.raw / shellPage.raw, unit: 'x' },
    ratio(
      'fetched before usable, app / shell',
      timing.app.fetchedRaw / timing.shell.fetchedRaw,
      BYTES_GOAL,
    ),
    ratio('first contentful paint, app / shell', timing.app.fcp / timing.shell.fcp, PAINT_GOAL),
    ratio('first screen usable, app / shell', timing.app.usable / timing.shell.usable, USABLE_GOAL),
  ];
}
