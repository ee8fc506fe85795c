// Production builds for the bench, each with the builder's stats file.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const ngBin = (root) => join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

/** Builds the workspace in `cwd` into `outDir` (stats.json and browser/ inside it). */
export function buildWithStats({ root, cwd, outDir, args = [], env = {}, log }) {
  rmSync(outDir, { recursive: true, force: true });
  log(`building ${cwd === root ? 'the app' : cwd.slice(root.length + 1)}`);
  const result = spawnSync(
    process.execPath,
    [ngBin(root), 'build', ...args, '--stats-json', '--output-path', outDir],
    {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, ...env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`build in ${cwd} failed`);
  }
  return result.stdout;
}
