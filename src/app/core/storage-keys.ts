/** Keys of the asynchronous key-value store ("__mydb"). */
export const KvKeys = {
  authToken: 'authToken',
  USER_INFO: 'USER_INFO',
  USER_DATA: 'USER_DATA',
  appSettings: 'appSettings',
  savedPlaces: 'savedPlaces',
  trackingRequest: 'trackingRequest',
  jobRequestInProgress: 'jobRequestInProgress',
  appLogin: 'appLogin',
  chatModal: 'chatModal',
  deviceStatus: 'deviceStatus',
  chatMessages: 'chatMessages',
  currentJob: 'currentJob',
} as const;

/** Keys of the synchronous string store (the web view's local storage). */
export const LocalKeys = {
  authToken: 'authToken',
  USER_INFO: 'USER_INFO',
  appSettings: 'appSettings',
  chatModal: 'chatModal',
  isLogout: 'isLogout',
  isSecretKey: 'isSecretKey',
  isMPIN: 'isMPIN',
  MPINLater: 'MPINLater',
  isBiometricAvailable: 'isBiometricAvailable',
  isBiometricEnable: 'isBiometricEnable',
  isCorporate: 'isCorporate',
  appversion: 'appversion',
  deviceInfo: 'deviceInfo',
  currentPage: 'currentPage',
  packagestransactionStatus: 'packagestransactionStatus',
  onboarding: 'onboarding',
  // Written but never read.
  appConfig: 'appConfig',
  currentLocation: 'currentLocation',
  storeRating: 'storeRating',
  isBack: 'isBack',
  tovikMasterData: 'tovikMasterData',
  appversionOld: 'appversionOld',
  tvRentDataBookAgain: 'tvRentDataBookAgain',
  // Read or removed but never written.
  contactNumberDisplay: 'contactNumberDisplay',
  userData: 'userData',
} as const;

export type KvKey = (typeof KvKeys)[keyof typeof KvKeys];
export type LocalKey = (typeof LocalKeys)[keyof typeof LocalKeys];

/**
 * Removed first by every clean-up; "chatModal" is written as "0" rather than removed.
 */
export const sessionCleanupKeys: readonly KvKey[] = [
  KvKeys.deviceStatus,
  KvKeys.chatMessages,
  KvKeys.currentJob,
  KvKeys.jobRequestInProgress,
  KvKeys.trackingRequest,
];
