import { SHORT_MONTH_NAMES } from '../../format/month-names';

/** A voucher as the picker lists it. */
export interface ListedVoucher {
  vId?: unknown;
  code?: unknown;
  name?: string;
  description?: string;
  startsAt?: string | number;
  expiresAt?: string | number;
  isUpcomming: boolean;
  [field: string]: unknown;
}

export const NAME_LIMIT = 22;
export const DESCRIPTION_LIMIT = 25;

function time(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value) return new Date(value).getTime();
  return NaN;
}

/** The vouchers of an answer, keyed or listed; anything else is none. */
export function listVouchers(answer: unknown, now: number): ListedVoucher[] {
  if (!answer || typeof answer !== 'object') return [];
  const values = Array.isArray(answer) ? answer : Object.values(answer);
  return values
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v) => ({ ...v, isUpcomming: now < time(v['startsAt']) }));
}

/** Vouchers whose code holds the text, case aside; an empty text keeps them all. */
export function filterVouchers(
  all: ListedVoucher[],
  text: string | null | undefined,
): ListedVoucher[] {
  if (!text) return all;
  const wanted = text.toLowerCase();
  return all.filter((v) =>
    String(v.code ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export function shorten(text: string | null | undefined, limit: number): string {
  const whole = text ?? '';
  return whole.length > limit ? `${whole.slice(0, limit)}...` : whole;
}

export function isCut(voucher: ListedVoucher): boolean {
  return (
    (voucher.name ?? '').length > NAME_LIMIT ||
    (voucher.description ?? '').length > DESCRIPTION_LIMIT
  );
}

/** Flips one card and folds every other. */
export function toggleOnly(flags: boolean[], index: number): boolean[] {
  const opened = !flags[index];
  const next: boolean[] = [];
  const length = Math.max(flags.length, index + 1);
  for (let i = 0; i < length; i++) next.push(i === index ? opened : false);
  return next;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Jan 05, 2024 03:30" plus AM or PM, in local time; `gap` goes before the AM/PM. */
export function formatInstant(value: unknown, gap = ''): string {
  const t = time(value);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const hour = d.getHours() % 12 || 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${SHORT_MONTH_NAMES[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()} ${two(hour)}:${two(d.getMinutes())}${gap}${half}`;
}

export type UsesVerdict = 'take' | 'spent' | 'failed';

/** Whether the user may still take the voucher, from the use list's answer. */
export function usesVerdict(answer: unknown, username: string | undefined): UsesVerdict {
  if (!Array.isArray(answer)) return 'failed';
  const mine = answer.find(
    (u): u is { remaining?: unknown } =>
      !!u && typeof u === 'object' && (u as { username?: unknown }).username === username,
  );
  if (!mine) return 'take';
  return Number(mine.remaining) <= 0 ? 'spent' : 'take';
}
