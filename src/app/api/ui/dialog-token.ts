import { InjectionToken, Type } from '@angular/core';

export type { AlertMessage } from '../../shared/alert/alert-message';

/**
 * Fetches the general dialog component, provided by the root module. Services open it through
 * this token so they don't depend on the shared component module; its code loads on first use,
 * not with the start-up bundle.
 */
export const ALERT_DIALOG_CODE = new InjectionToken<() => Promise<Type<unknown>>>(
  'ALERT_DIALOG_CODE',
);
