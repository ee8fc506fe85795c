import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// One stand-in back end per test worker, so workers run side by side without sharing state.

export interface StandInOptions {
  /** The build the worker's stand-in serves; each project names its own. */
  standInAppDir: string | undefined;
}

export interface StandInServer {
  port: number;
  url: string;
}

const MAIN = path.resolve(__dirname, '../server/main.mjs');

/**
 * The worker's port: after PORT's own ten, one slot per worker and project, so two projects'
 * workers of the same slot never meet on a port.
 */
export function standInPort(basePort: number, slot: number, project: number, projects: number) {
  return basePort + 10 + slot * projects + project;
}

function listen(port: number, appDir: string | undefined): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
    if (appDir) env['APP_DIR'] = appDir;
    else delete env['APP_DIR'];
    const child = spawn(process.execPath, [MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let errors = '';
    child.stderr!.on('data', (chunk) => {
      errors += chunk;
      // Keep the stand-in's own faults in the test output, as the single server did.
      process.stderr.write(chunk);
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('[stand-in] listening')) {
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve(child);
      }
    });
    child.once('exit', (code) =>
      reject(new Error(`stand-in on port ${port} exited with ${code}: ${errors.trim()}`)),
    );
  });
}

/** Starts the stand-in on `port`; a port still held by a worker that is closing is retried. */
export async function startStandIn(
  port: number,
  appDir: string | undefined,
): Promise<{ server: StandInServer; stop: () => Promise<void> }> {
  let child: ChildProcess | undefined;
  for (let attempt = 0; !child; attempt++) {
    try {
      child = await listen(port, appDir);
    } catch (err) {
      if (attempt >= 40 || !String(err).includes('cannot listen')) throw err;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  const running = child;
  running.removeAllListeners('exit');
  const stop = () =>
    new Promise<void>((resolve) => {
      if (running.exitCode !== null || running.signalCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
      setTimeout(() => running.kill('SIGKILL'), 3000).unref();
    });
  return { server: { port, url: `http://127.0.0.1:${port}` }, stop };
}
