import { settings } from '../settings/settings';
import { EnvironmentRecord } from './stages';

const { production } = settings.hosts;

export const environment: EnvironmentRecord = {
  production: true,
  endpoint: `${production.backend}/v2`,
  marloendpoint: production.backend,
  socketUrl: production.deviceSocket,
  socketRealtimeMessagingEndpoint: production.chatServer,
  apiKey: settings.apiKeys.production,
  notification: production.notificationSocket,
  paymongoPK: settings.paymentProvider.publicLive,
  version: `${production.versionFolder}/version.json`,
  version_ios: `${production.versionFolder}/version-ios.json`,
  myKey: settings.myKey,
  type: 'prod',
};
