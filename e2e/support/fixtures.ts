import { test as base, expect, type Page } from '@playwright/test';

import { StandInControl } from './control';
import { watchLateDefinitions } from './late-definitions';
import { startStandIn, standInPort, type StandInOptions, type StandInServer } from './stand-in';

export { expect };
export * from './control';

/** The page and its stand-in, as table-driven tests hand them to their steps. */
export interface Ctx {
  page: Page;
  control: StandInControl;
}

/** The same, for steps that also declare the console error their fault leaves. */
export interface FailingCtx extends Ctx {
  expectConsoleError: (pattern: RegExp) => void;
}

interface Problems {
  expected: RegExp[];
  seen: string[];
}

interface Fixtures {
  control: StandInControl;
  /** Declares a console error or page error the test expects; anything else fails the test. */
  expectConsoleError: (pattern: RegExp) => void;
  /** Hosts other than loopback that the page tried to reach. */
  blockedRequests: string[];
  standInGuard: void;
}

interface WorkerFixtures extends StandInOptions {
  /** This worker's own stand-in back end. */
  standIn: StandInServer;
}

const LOOPBACK = new Set(['127.0.0.1']);
// Read once, before a worker points PORT at its own stand-in.
const BASE_PORT = Number(process.env.PORT || 8100);

export const test = base.extend<Fixtures & { problems: Problems }, WorkerFixtures>({
  standInAppDir: [undefined, { scope: 'worker', option: true }],

  standIn: [
    async ({ standInAppDir }, use, workerInfo) => {
      const projects = workerInfo.config.projects;
      const project = Math.max(
        0,
        projects.findIndex((p) => p.name === workerInfo.project.name),
      );
      const port = standInPort(BASE_PORT, workerInfo.parallelIndex, project, projects.length);
      const { server, stop } = await startStandIn(port, standInAppDir);
      // Code that reads PORT in this worker (a StandInControl without an address) finds it too.
      process.env.PORT = String(port);
      await use(server);
      await stop();
    },
    { scope: 'worker' },
  ],

  // Pages, the request context and the control client all go to the worker's own stand-in.
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  // The worker's own stand-in, at the base address.
  control: async ({ request, baseURL }, use) => {
    await use(new StandInControl(request, baseURL));
  },

  problems: async ({}, use) => {
    await use({ expected: [], seen: [] });
  },

  expectConsoleError: async ({ problems }, use) => {
    await use((pattern) => problems.expected.push(pattern));
  },

  blockedRequests: async ({}, use) => {
    await use([]);
  },

  standInGuard: [
    async ({ control, context, problems, blockedRequests }, use) => {
      await control.reset();

      // Nothing leaves the machine: web fonts get an empty answer, everything else is aborted.
      await context.route(
        (url) => !LOOPBACK.has(url.hostname),
        async (route) => {
          const url = new URL(route.request().url());
          blockedRequests.push(url.host);
          if (url.hostname === 'fonts.googleapis.com') {
            await route.fulfill({ status: 200, contentType: 'text/css', body: '' });
          } else if (url.hostname === 'fonts.gstatic.com') {
            await route.fulfill({ status: 200, contentType: 'font/woff2', body: '' });
          } else {
            await route.abort('blockedbyclient');
          }
        },
      );

      // A property an element was given before its definition arrived must survive it.
      await context.addInitScript(watchLateDefinitions);

      // Every page of the context counts, popups included.
      const watch = (page: Page) => {
        page.on('pageerror', (err) => problems.seen.push(`pageerror: ${err.message}`));
        // A native dialog (alert, confirm, prompt) is never part of the app's road.
        page.on('dialog', (dialog) => {
          problems.seen.push(`dialog ${dialog.type()}: ${dialog.message()}`);
          void dialog.dismiss().catch(() => undefined);
        });
        page.on('console', (msg) => {
          if (msg.type() === 'error') problems.seen.push(`console.error: ${msg.text()}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);

      await use();

      const unexpected = problems.seen.filter(
        (text) => !problems.expected.some((re) => re.test(text)),
      );
      expect(unexpected, 'console errors or page errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
});
