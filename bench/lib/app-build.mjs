// The production builds the rows share: each is built once per bench run.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createServer } from '../../e2e/server/app.mjs';
import { BUILD_ENV } from '../../scripts/prepare.mjs';
import { buildWithStats } from './build.mjs';

const built = new Map();

/** The app's production build in dist/bench/app (stats.json and browser/ inside), as it ships. */
export function productionApp({ root, log }) {
  const outDir = join(root, 'dist', 'bench', 'app');
  if (!built.has('app')) {
    buildWithStats({
      root,
      cwd: root,
      outDir,
      args: ['--configuration', 'production'],
      env: BUILD_ENV,
      log,
    });
    // The splash picture the shell shows, from the app's own assets (a workspace's assets must
    // lie inside it, so the build cannot copy it).
    const picture = join('assets', 'img', 'splash', 'intro_splash.gif');
    mkdirSync(dirname(join(outDir, 'browser', picture)), { recursive: true });
    copyFileSync(join(root, 'public', picture), join(outDir, 'browser', picture));
    built.set('app', outDir);
  }
  return outDir;
}

/**
 * The bare Ionic tabs shell of bench/reference-shell, built into dist/bench/shell the way the
 * app is built (the builder's chunk optimizer on), so that the two compare like with like.
 */
export function referenceShell({ root, log }) {
  const outDir = join(root, 'dist', 'bench', 'shell');
  if (!built.has('shell')) {
    buildWithStats({
      root,
      cwd: join(root, 'bench', 'reference-shell'),
      outDir,
      env: BUILD_ENV,
      log,
    });
    // The splash picture the shell shows, from the app's own assets (a workspace's assets must
    // lie inside it, so the build cannot copy it).
    const picture = join('assets', 'img', 'splash', 'intro_splash.gif');
    mkdirSync(dirname(join(outDir, 'browser', picture)), { recursive: true });
    copyFileSync(join(root, 'public', picture), join(outDir, 'browser', picture));
    built.set('shell', outDir);
  }
  return outDir;
}

/** Serves a build from loopback with the stand-in back end, on a port of the system's choosing. */
export async function serve(appDir) {
  const stand = createServer({ appDir, port: 0, quiet: true });
  await new Promise((resolve, reject) => {
    stand.server.once('error', reject);
    stand.server.listen(0, '127.0.0.1', resolve);
  });
  return { ...stand, url: `http://127.0.0.1:${stand.server.address().port}/` };
}
