import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

import type { StandInOptions } from './e2e/support/stand-in';

// Every worker starts its own stand-in back end (e2e/support/stand-in.ts) on a port above PORT,
// serving its project's build: the e2e build (phone fakes) from APP_DIR, the production build
// (the browser adapters a desktop user gets) from PROD_APP_DIR.
const appDir = process.env.APP_DIR || undefined;
const prodAppDir = process.env.PROD_APP_DIR || 'dist/prod/browser';
// Each worker drives one browser and one stand-in, and spends most of its time waiting on the
// app's own timers and animations: all but four cores (for the unit runner and the builds),
// at most twelve.
const workers = process.env.E2E_WORKERS || Math.max(2, Math.min(12, cpus().length - 4));

// Only the system's Chromium is used; no browser is ever downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install the chromium package or set CHROMIUM_PATH to its executable.',
  );
}

export default defineConfig<StandInOptions>({
  testDir: 'e2e/tests',
  // Each worker has its own stand-in and every test resets it, so any test may run anywhere.
  workers: Number(workers),
  fullyParallel: true,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  // The production project first: its longest test then starts early instead of ending the run.
  projects: [
    {
      name: 'production',
      testDir: 'e2e/production',
      use: { browserName: 'chromium', standInAppDir: prodAppDir },
    },
    {
      name: 'chromium',
      testDir: 'e2e/tests',
      use: { browserName: 'chromium', standInAppDir: appDir },
    },
  ],
});
