/** Topics of the app-wide bus, spelled as every publisher and subscriber uses them. */
export const Topics = {
  network: 'network',
  refreshPending: 'refreshPending',
  refreshPage: 'refreshPage',
  chatRefresh: 'chatRefresh',
  transaction: 'transaction',
  setupMPIN: 'setupMPIN',
  isExit: 'isExit',
  goToPending: 'goToPending',
  goToInprogress: 'goToInprogress',
  updatedLoc: 'updatedLoc',
  jobcomplete: 'jobcomplete',
  isMPINReset: 'isMPINReset',
  validateNumber: 'validateNumber',
  validateNumberAfterSignup: 'validateNumberAfterSignup',
  tvRentGetStartLoc: 'tvRentGetStartLoc',
  notifications: 'notifications',
  refreshCompleted: 'refreshCompleted',
  paymentStatus: 'paymentStatus',
  callGenerateSummryDetails: 'callGenerateSummryDetails',
  // Published, but nothing listens.
  refreshChatList: 'refreshChatList',
  callresetData: 'callresetData',
  isPendingCount: 'isPendingCount',
  getAppSettings: 'getAppSettings',
  loggedIn: 'loggedIn',
  updateUser: 'update:user',
  updateNotifications: 'update:notifications',
  changePageSettings: 'change-page:settings',
  callBookAgainData: 'callBookAgainData',
  goToPackages: 'go-to-packages',
  onTVnaSubmitRequest: 'onTVnaSubmitRequest',
  createRequest: 'createRequest',
  tovikScreenAction: 'tovikScreenAction',
  tvRentNav: 'tvRentNav',
  eRentgettvrentmapdata: 'eRentgettvrentmapdata',
  eRentgettvrentvehiclesdata: 'eRentgettvrentvehiclesdata',
} as const;

/**
 * A union of the values, not of the property names: `'update:user'` belongs to it, `'updateUser'`
 * does not. The bus takes `Topic | string`, so the compiler accepts a misspelled topic there;
 * using the `Topics` constants is what keeps publisher and subscriber on the same string.
 */
export type Topic = (typeof Topics)[keyof typeof Topics];

/** What "transaction" carries: which tab to select. */
export type TransactionTopicPayload = 'transaction' | 'history';

/** What "chatRefresh" carries. */
export interface ChatContext {
  /**
   * All four fields are required strings, but `publish` takes its payload as `unknown`, so this
   * shape is checked only where a caller or a handler names the type. A change here needs every
   * publisher and handler of the topic looked at by hand.
   */
  deliveryId: string;
  deliveryStatus: string;
  driverId: string;
  ownerId: string;
}
