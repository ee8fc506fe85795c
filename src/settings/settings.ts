import { DeploymentSettings } from './deployment-settings';

// Local set: every address is the stand-in back end on loopback, every key made up. The
// stand-in serves the app too, so a page it served talks to that same server, whatever its port.
const standInDefault = 'http://127.0.0.1:8100';
const local =
  typeof location !== 'undefined' && location.hostname === '127.0.0.1'
    ? location.origin
    : standInDefault;

export const settings: DeploymentSettings = {
  hosts: {
    development: { backend: `${local}/dev-host` },
    integration: { backend: `${local}/sit-host` },
    staging: {
      backend: `${local}/stg-host`,
      deviceSocket: `${local}/device-stg`,
      chatServer: `${local}/chat-stg`,
      notificationSocket: `${local}/notification-stg`,
      versionFolder: `${local}/versions/stg`,
    },
    production: {
      backend: local,
      deviceSocket: `${local}/device`,
      chatServer: `${local}/chat`,
      notificationSocket: `${local}/notification`,
      versionFolder: `${local}/versions/prod`,
    },
  },
  trackingServer: `${local}/tracking`,
  trackingUserName: 'tovik-shipper',
  apiKeys: {
    sharedTest: 'local-stand-in-key-21',
    production: '00000000-0000-4000-8000-000000000001',
  },
  paymentProvider: {
    publicTest: 'pk_test_LocalStandIn0000000000AB',
    publicLive: 'pk_live_LocalStandIn0000000000CD',
  },
  myKey: 'Local#Pass-Phrase_2027',
  maps: {
    key: 'AIzaLocalStandInMapsKey-000000000000000',
    scriptUrl: `${local}/maps/api/js`,
  },
  // The stand-in serves the Roboto and Material Icons faces under the same two sheet paths.
  fonts: { host: `${local}/fonts` },
  support: {
    email: 'support@example.test',
    phone: '09000000000',
    socialPage: 'https://social.example.test/tovik',
    contactPage: 'https://www.example.test/contact-us',
    howToBookVideo: `${local}/pages/video/playlist?list=PL-local-how-to-book`,
  },
  legacy: {
    resetPassword: 'Local#00',
  },
  pages: {
    legal: `${local}/pages/maker/content/legal.php`,
    faqs: `${local}/pages/site/faqs.html`,
    about: `${local}/pages/site/about.html`,
    terms: `${local}/pages/site/terms-and-conditions.html`,
    tutorial: `${local}/pages/video/playlist?list=PL-local-tutorial`,
  },
  referral: {
    checkUrl: `${local}/v1.0/custom-tovik/validate-code`,
    key: 'LocalStandInReferralKey00000000000000001',
  },
  shipperWeb: {
    production: `${local}/shipper`,
    staging: `${local}/shipper-stg`,
  },
  cashIn: { minAmount: 100, maxAmount: 50000 },
  // The stand-in serves its payment page over plain http on the loopback address.
  paymentPages: { allowLoopback: true },
};
