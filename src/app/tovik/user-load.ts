import { ACCOUNT_TIMEOUT_MS, settleWithin } from '../api/http';
import { LoginCredentials, UserAccount } from '../api/session/session-user';
import { SenderDetails } from './home-state';

/** A name the back end filled in for a fresh account. */
export function isPlaceholderName(name: unknown): boolean {
  return typeof name === 'string' && name.includes('_');
}

export function isFreshAccount(user: UserAccount | null | undefined): boolean {
  return typeof user?.['username'] === 'string' && user['username'].includes('_username');
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** The sender details of an account; placeholder names count as none. */
export function senderDetails(user: UserAccount, into: SenderDetails): SenderDetails {
  const first = text(user['firstName']);
  const last = text(user['lastName']);
  const bothPlaceholders = isPlaceholderName(first) && isPlaceholderName(last);
  into.senderName = bothPlaceholders ? '' : `${first} ${last}`;
  into.senderContactNumber = text(user.contactNumber);
  into.senderEmail = text(user['email']);
  into.firstName = isPlaceholderName(first) ? '' : first;
  into.lastName = isPlaceholderName(last) ? '' : last;
  return into;
}

/** Whether the corporate check's answer says so; no answer says not. */
export function isCorporateAnswer(check: unknown): boolean {
  return (
    typeof check === 'object' &&
    check !== null &&
    (check as { isCorporate?: unknown }).isCorporate === true
  );
}

/** A fresh account as its profile editor opens it: the back end's placeholder names blanked. */
export function blankProfile(user: UserAccount): UserAccount {
  return { ...user, firstName: '', lastName: '', username: '' };
}

/** What the MPIN badge topic gets, in order. */
export function mpinBadge(
  hasMpin: boolean,
  mpinLater: string | null,
  isMpin: string | null,
): boolean[] {
  if (!hasMpin) return mpinLater === 'true' ? [] : [true];
  return isMpin ? [false] : [false, true];
}

export interface AdVoucher {
  expiresAt?: string | number;
  type?: string;
  img?: string;
  [field: string]: unknown;
}

/** Unexpired "ads" vouchers, in answer order; a list or a keyed record. */
export function currentAds<T extends AdVoucher>(answer: unknown, now: number): T[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const vouchers = Object.values(answer as Record<string, unknown>).filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null,
  );
  return vouchers.filter((voucher) => {
    const expires = new Date(voucher.expiresAt ?? NaN).getTime();
    return Number.isFinite(expires) && expires >= now && voucher.type === 'ads';
  });
}

/**
 * The sign-in again after the profile completion: the new user name with the saved password,
 * or null when either is missing (then there is no way to sign in again here).
 */
export function savedSignIn(
  saved: LoginCredentials | null,
  username: string | undefined,
): LoginCredentials | null {
  if (!saved?.password || !username) return null;
  return { username, password: saved.password, type: 'client' };
}

/** The account call's result, or `fallback` after `late()` once the account time limit passed. */
export async function accountWithin<T, F>(
  call: Promise<T>,
  fallback: F,
  late: () => void,
): Promise<T | F> {
  const none = Symbol('late');
  const result = await settleWithin<T, typeof none>(call, none, ACCOUNT_TIMEOUT_MS);
  if (result !== none) return result as T;
  late();
  return fallback;
}
