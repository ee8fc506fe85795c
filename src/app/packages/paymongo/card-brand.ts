import { isEmailAddress } from '../../api/account/email-address';

export type CardBrand =
  | 'JCB'
  | 'Amex'
  | 'Diners Club'
  | 'Visa'
  | 'Mastercard'
  | 'Discover'
  | 'Maestro'
  | null;

function within(digits: string, length: number, low: number, high: number): boolean {
  if (digits.length < length) return false;
  const n = Number(digits.slice(0, length));
  return n >= low && n <= high;
}

const starts = (digits: string, ...prefixes: string[]) =>
  prefixes.some((p) => digits.startsWith(p));

/** The brand of a card from its first digits; the first rule that fits wins. */
export function cardBrand(group: string | null | undefined): CardBrand {
  const d = String(group ?? '').replace(/\D/g, '');
  if (d === '') return null;
  if (starts(d, '2131', '1800', '35')) return 'JCB';
  if (starts(d, '34', '37')) return 'Amex';
  if (within(d, 3, 300, 305) || starts(d, '309', '36', '38', '39')) return 'Diners Club';
  if (starts(d, '4')) return 'Visa';
  if (
    within(d, 2, 51, 55) ||
    within(d, 4, 2221, 2229) ||
    within(d, 3, 223, 229) ||
    within(d, 2, 23, 26) ||
    starts(d, '270', '271', '2720')
  ) {
    return 'Mastercard';
  }
  if (
    starts(d, '6011') ||
    within(d, 6, 622126, 622925) ||
    within(d, 3, 644, 649) ||
    starts(d, '65')
  ) {
    return 'Discover';
  }
  if (starts(d, '50') || within(d, 2, 56, 59)) return 'Mastercard';
  if (starts(d, '6')) return 'Maestro';
  return null;
}

export function isAcceptedBrand(brand: CardBrand): boolean {
  return brand === 'Visa' || brand === 'Mastercard';
}

/** The amount a card payment sends: the transaction fee with two decimals, or null without one. */
export function cardAmount(fee: unknown): string | null {
  const n =
    typeof fee === 'number'
      ? fee
      : typeof fee === 'string' && fee.trim() !== ''
        ? Number(fee)
        : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : null;
}

/** What the stored sender details lack for a card payment, or null when nothing. */
export function senderProblem(email: unknown, phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') {
    return 'Your profile has no contact number. Please update your profile before paying by card.';
  }
  if (typeof email === 'string' && email !== '' && !isEmailAddress(email)) {
    return 'Your profile e-mail address is not valid. Please update your profile before paying by card.';
  }
  return null;
}
