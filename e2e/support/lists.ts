import { expect, type Page } from '@playwright/test';

import type { FaultRule, StandInControl, StandInState } from './control';
import type { FailingCtx } from './fixtures';
import { startSignedIn } from './session';

// The signed-in tabs that list the seeds' requests: their start and their failed first load.

/** The two ways a tab's load fails, each with the notice it shows (a server fault's own). */
export function loadFaults(serverNotice: string) {
  return [
    ['a server fault', { status: 500 }, serverNotice],
    ['no connection', { drop: true as const }, 'please check your internet connection.'],
  ] as const;
}

/**
 * Starts signed in on the tab at `path` with the calls to `failing` answered by the fault (the
 * failed load expected on the console).
 */
export async function startWithFailedLoad(
  { page, control, expectConsoleError }: FailingCtx,
  failing: string,
  fault: Omit<FaultRule, 'path'>,
  path: string,
): Promise<void> {
  expectConsoleError(/Failed to load resource/);
  await control.faults({ path: failing, ...fault });
  await startSignedIn(page, control, path);
}

/** Waits for the toast with that notice. */
export async function expectNotice(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
}

/**
 * Starts signed in on the tab at `path`, waits until it shows `count` of its `rows`, and returns
 * the stand-in's deliveries by id.
 */
export async function startOnList(
  page: Page,
  control: StandInControl,
  path: string,
  rows: string,
  count: number,
): Promise<StandInState['deliveries']> {
  await startSignedIn(page, control, path);
  await expect(page.locator(rows)).toHaveCount(count);
  return (await control.state()).deliveries;
}
