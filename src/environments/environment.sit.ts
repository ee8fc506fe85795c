import { settings } from '../settings/settings';
import { EnvironmentRecord } from './stages';

const { hosts } = settings;

export const environment: EnvironmentRecord = {
  production: false,
  endpoint: `${hosts.integration.backend}/v1`,
  marloendpoint: hosts.production.backend,
  socketUrl: hosts.production.deviceSocket,
  socketRealtimeMessagingEndpoint: hosts.production.chatServer,
  apiKey: settings.apiKeys.sharedTest,
  notification: hosts.production.notificationSocket,
  paymongoPK: settings.paymentProvider.publicLive,
  version: `${hosts.production.versionFolder}/version.json`,
  version_ios: `${hosts.production.versionFolder}/version-ios.json`,
  myKey: settings.myKey,
  type: 'sit',
};
