// Runs every test: unit tests (Vitest through ng test), the search of the production bundle
// for secret keys, and browser tests (Playwright, one project on the e2e build with the phone
// fakes and one on the production build with the browser adapters; each worker has its own
// stand-in back end). The unit tests run beside the two builds and the browser tests.
// Prints one tally per runner.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';

// Only Node's own modules and prepare.mjs load before the install: on a fresh clone nothing
// else is there yet. What needs node_modules is imported after ensureDependencies.
import { BUILD_ENV, ensureChromium, ensureDependencies } from './prepare.mjs';

const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * Runs a command and resolves with its exit code and plain output. `live` streams the output as
 * it comes; otherwise it is printed in one piece at the end, so two runners side by side do not
 * mix their lines.
 */
function runCapturing(command, args, env = {}, { live = true } = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        if (live) process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => {
      if (!live) process.stdout.write(output);
      resolve({ code: code ?? 1, output: strip(output) });
    });
  });
}

function count(pattern, text) {
  const match = text.match(pattern);
  return match ? Number(match[1]) : 0;
}

ensureDependencies();
ensureChromium();

// The secret search reads the settings through the builder's loader, which needs esbuild.
const { findSecrets, secretSettingValues, secretValuesFromEnv } =
  await import('./bundle-secrets.mjs');

const tallies = [];

// The unit tests run beside the builds and the browser tests; their output comes in one piece.
// Four workers, the cores the browser tests leave them: Vitest's default (a worker per core
// but one) would crowd the builds and the browsers, and its workers queue on the one process
// that hands them their modules, so each test takes longer and the slowest near their limit.
const unitWorkers = process.env.VITEST_MAX_WORKERS || String(Math.min(4, cpus().length));
const unitRun = runCapturing(
  'npx',
  ['ng', 'test', '--watch=false'],
  { NO_COLOR: '1', VITEST_MAX_WORKERS: unitWorkers },
  {
    live: false,
  },
);

const appDir = 'dist/e2e';
const prodDir = 'dist/prod';
const builds = await Promise.all(
  [
    [appDir, 'e2e'],
    [prodDir, 'production'],
  ].map(([dir, configuration]) => {
    rmSync(dir, { recursive: true, force: true });
    return runCapturing(
      'npx',
      ['ng', 'build', '--configuration', configuration, '--output-path', dir],
      BUILD_ENV,
      { live: false },
    );
  }),
);
const built = builds.every((b) => b.code === 0);

// One check: the shipped bundle holds no secret key of the card provider and no value of a
// setting marked secret.
const secrets = built
  ? findSecrets(`${prodDir}/browser`, [...secretValuesFromEnv(), ...(await secretSettingValues())])
  : [];
for (const line of secrets) console.error(`secret key in the production bundle: ${line}`);
tallies.push(['bundle', built && !secrets.length ? 1 : 0, built && !secrets.length ? 0 : 1]);

const report = 'test-results/browser.json';
rmSync(report, { force: true });
const browser = built
  ? await runCapturing('npx', ['playwright', 'test', '--reporter', `list,json`], {
      APP_DIR: `${appDir}/browser`,
      PROD_APP_DIR: `${prodDir}/browser`,
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    })
  : { code: 1 };
let browserPassed = 0;
let browserFailed = browser.code !== 0 ? 1 : 0;
try {
  const { stats } = JSON.parse(readFileSync(report, 'utf8'));
  browserPassed = stats.expected;
  browserFailed = stats.unexpected + stats.flaky || browserFailed;
} catch {
  // No report: the run broke before any test; the exit code above says so.
}
tallies.push(['browser', browserPassed, browserFailed]);

const unit = await unitRun;
const unitLine = unit.output.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
const unitPassed = count(/(\d+) passed/, unitLine);
// A run that failed before counting (a build error) still counts as a failure.
const unitFailed = count(/(\d+) failed/, unitLine) || (unit.code !== 0 ? 1 : 0);
tallies.unshift(['unit', unitPassed, unitFailed]);

for (const [name, passed, failed] of tallies) {
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}
const total = tallies.reduce(
  (sum, [, passed, failed]) => [sum[0] + passed, sum[1] + failed],
  [0, 0],
);
console.log(`${total[0]} passed, ${total[1]} failed`);
process.exit(total[1] > 0 ? 1 : 0);
