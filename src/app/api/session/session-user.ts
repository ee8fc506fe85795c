/** The claims of the session token, kept unchanged under "USER_INFO"; never verified. */
export interface SessionUser {
  /** Only "client" (a shipper) may sign in. */
  type?: string;
  username?: string;
  accountId?: string;
  groupId?: string;
  /** "approved", "pending" (awaiting its OTP), or anything else for not approved. */
  validationStatus?: string;
  isActive?: boolean;
  /** Only on accounts that carry the deletion marker. */
  softDelete?: boolean;
  /** Present and not empty once the account has an MPIN. */
  mpin?: unknown;
  [claim: string]: unknown;
}

/** The record a sign-in sends, unchanged; also what the saved sign-in record holds. */
export interface LoginCredentials {
  username?: string;
  email?: string;
  contactNumber?: string;
  password?: string;
  passwordConfirmation?: string;
  mpin?: string;
  mobileOTP?: string;
  type?: string;
  [field: string]: unknown;
}

/** "mpin", "biometric", or any other text for a password sign-in. */
export type SignInKind = 'mpin' | 'biometric' | 'credentials' | 'credential' | (string & {});

/** The account record of the current-user answer. */
export interface UserAccount {
  accountId?: string;
  contactNumber?: string;
  mpinHash?: string;
  isActive?: boolean;
  validationStatus?: string;
  custom?: AccountCustom;
  [field: string]: unknown;
}

export interface AccountCustom {
  isChangePassword?: boolean;
  verifiedNumber?: boolean;
  [field: string]: unknown;
}

/** `data` of the corporate check. */
export interface CorporateCheck {
  isCorporate?: boolean;
  [field: string]: unknown;
}

/** Account confirmation with the OTP the user typed. */
export interface AccountConfirmation {
  recoveryId: string;
}

/** First MPIN step: asks the back end to text an OTP. */
export interface MpinRequest {
  username?: string;
  contactNumber?: string;
  type: string;
}

/** Second MPIN step; the OTP goes in the path and the body. */
export interface MpinConfirmation extends MpinRequest {
  mpin: string;
  mobileOTP: string;
}
