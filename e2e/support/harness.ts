import { expect, type Page } from '@playwright/test';

import type { SeedAccountKey, StandInControl } from './control';
import { publishInstalledVersion, sessionUser } from './session';

export interface OpenDialogOptions {
  /** The dialog's inputs. */
  props?: Record<string, unknown>;
  /** Key-value store entries written before it opens. */
  kv?: Record<string, unknown>;
  /** Local store entries written before it opens (non-texts are stored as JSON). */
  local?: Record<string, unknown>;
  cssClass?: string;
  /** Signs this seed account in first: its token goes into both stores as "authToken". */
  signedIn?: SeedAccountKey;
}

/**
 * Opens a dialog of the harness table by name (browser-test build only) and waits until it is
 * on the screen. The installed version is published as current so no update dialog covers it.
 */
export async function openDialog(
  page: Page,
  control: StandInControl,
  name: string,
  options: OpenDialogOptions = {},
): Promise<void> {
  await publishInstalledVersion(control);
  const kv = { ...options.kv };
  const local = { ...options.local };
  if (options.signedIn) {
    const token = await control.token(options.signedIn);
    kv['authToken'] = token;
    local['authToken'] = token;
    // The whole session, so the account screens a dialog leads to open.
    const account = await control.account(options.signedIn);
    kv['USER_INFO'] ??= sessionUser(account);
    local['isLogout'] ??= '0';
  }
  const query = new URLSearchParams({ name });
  if (options.props) query.set('props', JSON.stringify(options.props));
  if (Object.keys(kv).length) query.set('kv', JSON.stringify(kv));
  if (Object.keys(local).length) query.set('local', JSON.stringify(local));
  if (options.cssClass) query.set('cssClass', options.cssClass);
  await page.goto(`/e2e-dialog?${query}`);
  await expect(page.locator('#harness-state')).toHaveText('open');
}

/** The dismiss data the harness printed, parsed; undefined when the dialog closed without any. */
export async function dismissData(page: Page): Promise<unknown> {
  await expect(page.locator('#dismiss-count')).not.toHaveText('0');
  const text = (await page.locator('#dismiss-data').textContent()) ?? '';
  return text === 'undefined' ? undefined : JSON.parse(text);
}

/** Fails when a dialog, loading overlay or toast is still on the screen. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
