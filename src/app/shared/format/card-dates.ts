import { MONTH_NAMES } from './month-names';

const two = (n: number) => String(n).padStart(2, '0');

function validDate(ms: unknown): Date | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  return new Date(ms);
}

/** "5 March 2021", in the phone's local time. */
export function cardDate(ms: unknown): string {
  const d = validDate(ms);
  return d ? `${d.getDate()} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}` : '';
}

/** "09:05 PM", in the phone's local time. */
export function cardTime(ms: unknown): string {
  const d = validDate(ms);
  if (!d) return '';
  return `${two(d.getHours() % 12 || 12)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Two-digit hours of the 12-hour clock and minutes, no period: "09:30". */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours() % 12 || 12)}:${two(d.getMinutes())}`;
}
