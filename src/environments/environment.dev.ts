import { settings } from '../settings/settings';
import { EnvironmentRecord } from './stages';

const { hosts } = settings;

export const environment: EnvironmentRecord = {
  production: false,
  endpoint: `${hosts.development.backend}/v1.0`,
  marloendpoint: hosts.development.backend,
  socketUrl: hosts.production.deviceSocket,
  socketRealtimeMessagingEndpoint: hosts.production.chatServer,
  apiKey: settings.apiKeys.sharedTest,
  notification: hosts.production.notificationSocket,
  paymongoPK: settings.paymentProvider.publicTest,
  version: `${hosts.production.versionFolder}/version.json`,
  version_ios: `${hosts.production.versionFolder}/version-ios.json`,
  myKey: settings.myKey,
  type: 'dev',
};
