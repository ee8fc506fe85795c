import { InjectionToken, Type } from '@angular/core';

export type { AlertMessage } from '../../shared/alert/alert-message';

/**
 * The general dialog component, provided by the root module. Services open it through this
 * token so they don't depend on the shared component module.
 */
export const ALERT_DIALOG_COMPONENT = new InjectionToken<Type<unknown>>('ALERT_DIALOG_COMPONENT');
