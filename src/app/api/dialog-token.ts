import { InjectionToken, Type } from '@angular/core';

/** What the general dialog shows; each kind reads only some of these. */
export interface AlertMessage {
  title?: string;
  subtitle?: string;
  message?: string;
  img?: string;
  /** Request number; the part between two asterisks is shown in bold. */
  deliveryID?: string;
  /** The version the update kind offers. */
  current?: string;
  data?: unknown;
  [field: string]: unknown;
}

/**
 * The general dialog component, provided by the root module. Services open it through this
 * token so they don't depend on the shared component module.
 */
export const ALERT_DIALOG_COMPONENT = new InjectionToken<Type<unknown>>('ALERT_DIALOG_COMPONENT');
