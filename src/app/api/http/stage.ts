import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../../environments/stages';

/** The stage record a service builds its addresses and key from; tests swap in another stage. */
export const API_STAGE = new InjectionToken<EnvironmentRecord>('API_STAGE', {
  providedIn: 'root',
  factory: () => environment,
});
