import { isEnv } from './select-stage';
import { ENV_NAME } from './stages';

export const environment = isEnv(ENV_NAME.PROD);
