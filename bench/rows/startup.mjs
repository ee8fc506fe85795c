// Start-up weight of the app against the bare Ionic tabs shell in bench/reference-shell:
// initial bundle sizes from the builder's stats, then cold starts at a 4x CPU slow-down.
import { join } from 'node:path';

import { createServer } from '../../e2e/server/app.mjs';
import { buildWithStats } from '../lib/build.mjs';
import { initialByPackage, initialTotals } from '../lib/build-stats.mjs';
import { measureColdStarts } from '../lib/cold-start.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
// The splash's own wait before it opens the sign-in page; left out of "usable".
const SPLASH_DELAY_MS = 6000;

/** Serves a build from loopback with the stand-in back end, on a port of the system's choosing. */
async function serve(appDir) {
  const { server, close } = createServer({ appDir, port: 0, quiet: true });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return { url: `http://127.0.0.1:${server.address().port}/`, close };
}

export default async function startup({ root, log, chromiumPath }) {
  const appOut = join(root, 'dist', 'bench', 'app');
  const shellOut = join(root, 'dist', 'bench', 'shell');
  buildWithStats({ root, cwd: root, outDir: appOut, args: ['--configuration', 'production'], log });
  buildWithStats({ root, cwd: join(root, 'bench', 'reference-shell'), outDir: shellOut, log });
  const app = initialTotals(appOut);
  const shell = initialTotals(shellOut);
  // What the app's start-up bytes are made of, for the note that goes with the figures.
  const shellParts = new Map(initialByPackage(shell.metafile, shell.files));
  log("largest parts of the app's initial bundle (kB, app / shell):");
  for (const [owner, bytes] of initialByPackage(app.metafile, app.files).slice(0, 15)) {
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
  return [
    { name: 'initial raw, app', value: kB(app.raw), unit: 'kB' },
    { name: 'initial raw, shell', value: kB(shell.raw), unit: 'kB' },
    { name: 'initial transfer (est.), app', value: kB(app.transfer), unit: 'kB' },
    { name: 'initial transfer (est.), shell', value: kB(shell.transfer), unit: 'kB' },
    {
      name: `first contentful paint, app (splash), median of ${RUNS}`,
      value: timing.app.fcp,
      unit: 'ms',
      digits: 0,
    },
    {
      name: `first contentful paint, shell, median of ${RUNS}`,
      value: timing.shell.fcp,
      unit: 'ms',
      digits: 0,
    },
    {
      name: `first screen usable, app (sign-in, splash wait left out)`,
      value: timing.app.usable,
      unit: 'ms',
      digits: 0,
    },
    {
      name: `first screen usable, shell (first tab)`,
      value: timing.shell.usable,
      unit: 'ms',
      digits: 0,
    },
    { name: 'initial raw, app / shell', value: app.raw / shell.raw, unit: 'x' },
    { name: 'initial transfer, app / shell', value: app.transfer / shell.transfer, unit: 'x' },
    {
      name: 'first contentful paint, app / shell',
      value: timing.app.fcp / timing.shell.fcp,
      unit: 'x',
    },
    {
      name: 'first screen usable, app / shell',
      value: timing.app.usable / timing.shell.usable,
      unit: 'x',
    },
  ];
}
