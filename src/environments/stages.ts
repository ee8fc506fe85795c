/** The twelve keys every stage record carries. */
export interface EnvironmentRecord {
  readonly production: boolean;
  readonly endpoint: string;
  readonly marloendpoint: string;
  readonly socketUrl: string;
  readonly socketRealtimeMessagingEndpoint: string;
  readonly apiKey: string;
  readonly notification: string;
  readonly paymongoPK: string;
  readonly version: string;
  readonly version_ios: string;
  readonly myKey: string;
  readonly type: StageName;
}

export const ENV_NAME = {
  DEV: 'dev',
  SIT: 'sit',
  UAT: 'uat',
  STG: 'stg',
  PROD: 'prod',
} as const;

export type StageName = (typeof ENV_NAME)[keyof typeof ENV_NAME];
