import { environment as dev } from './environment.dev';
import { environment as prod } from './environment.prod';
import { environment as sit } from './environment.sit';
import { environment as stg } from './environment.stg';
import { environment as uat } from './environment.uat';
import { ENV_NAME, EnvironmentRecord } from './stages';

const records: Readonly<Record<string, EnvironmentRecord>> = {
  [ENV_NAME.DEV]: dev,
  [ENV_NAME.SIT]: sit,
  [ENV_NAME.UAT]: uat,
  [ENV_NAME.STG]: stg,
  [ENV_NAME.PROD]: prod,
};

/** The record of a stage; any other name (case differs, empty, unknown) gives dev. */
export function isEnv(type: string): EnvironmentRecord {
  return Object.prototype.hasOwnProperty.call(records, type) ? records[type] : dev;
}
