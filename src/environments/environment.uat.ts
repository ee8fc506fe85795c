import { environment as sit } from './environment.sit';
import { EnvironmentRecord } from './stages';

// uat runs against the sit hosts and keys; only the stage name differs.
export const environment: EnvironmentRecord = { ...sit, type: 'uat' };
