import { UserAccount } from '../api/session/session-user';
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
