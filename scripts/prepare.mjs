// Installs what a fresh clone lacks. Uses only Node's own modules, so it runs before `npm ci`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Environment of every app build: the builder merges the small chunks esbuild splits off into
 * as few files as the lazy routes allow, so the start page fetches a couple of files instead of
 * eighty, each compressed on its own.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} exited with ${result.status}`);
  }
}

export function ensureDependencies() {
  const installed =
    existsSync('node_modules/.package-lock.json') &&
    statSync('node_modules/.package-lock.json').mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (!installed) {
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** The system Chromium for browser tests; installed from Debian's packages when missing. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')) {
    return;
  }
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium is missing: install the chromium package or set CHROMIUM_PATH.');
  }
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
