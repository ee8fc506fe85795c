import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Two stand-ins, one per project: the e2e build (phone fakes) on PORT and the production
// build (the browser adapters a desktop user gets) on PROD_PORT, PORT + 1 unless set.
const port = Number(process.env.PORT || 8100);
const baseURL = `http://127.0.0.1:${port}`;
const prodPort = Number(process.env.PROD_PORT || port + 1);
const prodURL = `http://127.0.0.1:${prodPort}`;
const prodAppDir = process.env.PROD_APP_DIR || 'dist/prod/browser';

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

export default defineConfig({
  testDir: 'e2e/tests',
  // The stand-in keeps one in-memory state, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    baseURL,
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
  projects: [
    { name: 'chromium', testDir: 'e2e/tests', use: { browserName: 'chromium', baseURL } },
    {
      name: 'production',
      testDir: 'e2e/production',
      use: { browserName: 'chromium', baseURL: prodURL },
    },
  ],
  webServer: [
    {
      command: 'node e2e/server/main.mjs',
      url: `${baseURL}/__control/log`,
      reuseExistingServer: !process.env.CI,
      env: { PORT: String(port) },
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      command: 'node e2e/server/main.mjs',
      url: `${prodURL}/__control/log`,
      reuseExistingServer: !process.env.CI,
      env: { PORT: String(prodPort), APP_DIR: prodAppDir },
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
  ],
});
