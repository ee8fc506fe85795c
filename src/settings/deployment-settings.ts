/**
 * Everything that differs between deployments: host addresses, keys and the pass phrase.
 * The active set is `settings.ts`; a deployment build swaps that file for its own
 * (see the `deploy` build configuration in angular.json).
 */
export interface StageHosts {
  /** Back-end host root, no path. */
  readonly backend: string;
  readonly deviceSocket: string;
  readonly chatServer: string;
  readonly notificationSocket: string;
  /** Folder of the version-file store holding "version.json" and "version-ios.json". */
  readonly versionFolder: string;
}

/**
 * Only the card provider's publishable keys: the app creates card tokens and nothing
 * more. Secret keys belong on the back end and never in a client setting.
 */
export interface PaymentProviderKeys {
  /** 32 characters: "pk_test_" + 24 letters and digits. */
  readonly publicTest: string;
  /** 32 characters: "pk_live_" + 24 letters and digits. */
  readonly publicLive: string;
}

export interface DeploymentSettings {
  readonly hosts: {
    readonly development: Pick<StageHosts, 'backend'>;
    /** The separate back-end host of the sit and uat stages. */
    readonly integration: Pick<StageHosts, 'backend'>;
    readonly staging: StageHosts;
    readonly production: StageHosts;
  };
  /** Driver-tracking Socket.IO server, the same for every stage. */
  readonly trackingServer: string;
  /** The name every installation announces on the tracking server. */
  readonly trackingUserName: string;
  readonly apiKeys: {
    /** 21 characters, lower-case words and digits joined by hyphens. */
    readonly sharedTest: string;
    /** A UUID, 36 characters. */
    readonly production: string;
  };
  readonly paymentProvider: PaymentProviderKeys;
  /** 22 characters; encrypts the saved sign-in record. Same value for every stage. */
  readonly myKey: string;
  readonly maps: {
    /** 39 characters: "AIza" + 35 letters, digits and hyphens. */
    readonly key: string;
    /** Address of the Maps JavaScript API script, without its query. */
    readonly scriptUrl: string;
  };
  /** The web font host: it answers "/css?family=..." and "/icon?family=..." with font sheets. */
  readonly fonts: {
    /** Origin and path prefix of the font service, without a trailing slash. */
    readonly host: string;
  };
  readonly support: {
    readonly email: string;
    readonly phone: string;
    readonly socialPage: string;
    /** The contact page of the service's web site. */
    readonly contactPage: string;
    /** The web page with the how-to-book video playlist. */
    readonly howToBookVideo: string;
  };
  /** Values of the older account operations that no screen reaches. */
  readonly legacy: {
    /** Eight characters: what the old password reset sends as the new password. */
    readonly resetPassword: string;
    /**
     * Administrative token of the older account look-ups; no committed set holds one. Secret
     * (see secret-settings.ts): a bundle that carries its value fails the bundle check.
     */
    readonly adminToken?: string;
  };
  /** The web pages the app opens or embeds. */
  readonly pages: {
    /** The maker's legal and privacy page ("/content/legal.php"). */
    readonly legal: string;
    /** Frequently asked questions ("/faqs.html"). */
    readonly faqs: string;
    /** About page ("/about.html"). */
    readonly about: string;
    /** Terms and conditions ("/terms-and-conditions.html"). */
    readonly terms: string;
    /** The tutorial playlist ("/playlist?list=..."). */
    readonly tutorial: string;
  };
  /** The referral-code check, a route of its own outside the stage records. */
  readonly referral: {
    /** Full address of the validation route. */
    readonly checkUrl: string;
    /** 40 letters and digits, sent as "x-api-key". */
    readonly key: string;
  };
  /** The shipper web page that a bank payment returns to. */
  readonly shipperWeb: {
    readonly production: string;
    readonly staging: string;
  };
  /** The amounts a wallet cash-in takes, in pesos; the wallet's own defaults when left out. */
  readonly cashIn?: {
    readonly minAmount: number;
    readonly maxAmount: number;
  };
  /**
   * Hosts of the pre-signed upload addresses the back end hands out (full origins); the start
   * page's policy lets photos go there. The local set uploads to the stand-in itself.
   */
  readonly uploadHosts?: readonly string[];
  /** Payment page addresses; a deployment leaves this out, so only https pages open. */
  readonly paymentPages?: {
    /** Lets a plain-http loopback page open (the stand-in back end only). */
    readonly allowLoopback: boolean;
  };
}
