import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// No page and no stand-in: the README's commands, run first on a clone without node_modules.
// A stand-in `npm` on PATH records the install the script asks for and stops it there, so the
// test sees how far each command gets before anything is installed.
const CLONED = ['package.json', 'package-lock.json', 'scripts', 'builders', '.ci'];

test.describe('a fresh clone', () => {
  let clone: string;
  let calls: string;

  test.beforeEach(() => {
    clone = mkdtempSync(join(tmpdir(), 'tovik-clone-'));
    for (const entry of CLONED) cpSync(entry, join(clone, entry), { recursive: true });
    calls = join(clone, 'npm-calls');
    mkdirSync(join(clone, 'bin'));
    const npm = join(clone, 'bin', 'npm');
    writeFileSync(npm, `#!/bin/sh\necho "$@" >> "${calls}"\nexit 7\n`);
    chmodSync(npm, 0o755);
  });

  test.afterEach(() => rmSync(clone, { recursive: true, force: true }));

  for (const script of ['scripts/test.mjs', 'scripts/start.mjs']) {
    test(`node ${script} asks for the install before it needs a package`, () => {
      expect(existsSync(join(clone, 'node_modules'))).toBe(false);
      const run = spawnSync(process.execPath, [script], {
        cwd: clone,
        encoding: 'utf8',
        env: { ...process.env, PATH: `${join(clone, 'bin')}:${process.env.PATH}` },
        timeout: 30_000,
      });
      expect(run.stderr).not.toContain('ERR_MODULE_NOT_FOUND');
      expect(existsSync(calls) ? readFileSync(calls, 'utf8') : '').toBe(
        'ci --no-audit --no-fund\n',
      );
      // The stand-in install failed, and the script stops on it.
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('npm ci --no-audit --no-fund exited with 7');
    });
  }

  test('CI starts with the README’s own npm test, with no install of its own before it', () => {
    const steps = readFileSync(join(clone, '.ci', 'run'), 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && !/^(set|cd) /.test(line));
    expect(steps[0]).toBe('npm test');
    expect(steps.filter((s) => /\bnpm (ci|install|i)\b/.test(s))).toEqual([]);
    expect(steps).toEqual(
      expect.arrayContaining([
        'npx prettier --check .',
        'npx ng lint',
        expect.stringMatching(/ng build --configuration production/),
      ]),
    );
  });
});
