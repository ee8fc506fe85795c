import { settings } from '../settings/settings';
import { EnvironmentRecord } from './stages';

const { staging } = settings.hosts;

export const environment: EnvironmentRecord = {
  production: false,
  endpoint: `${staging.backend}/v2`,
  marloendpoint: staging.backend,
  socketUrl: staging.deviceSocket,
  socketRealtimeMessagingEndpoint: staging.chatServer,
  apiKey: settings.apiKeys.sharedTest,
  notification: staging.notificationSocket,
  paymongoPK: settings.paymentProvider.publicTest,
  version: `${staging.versionFolder}/version.json`,
  version_ios: `${staging.versionFolder}/version-ios.json`,
  myKey: settings.myKey,
  type: 'stg',
};
