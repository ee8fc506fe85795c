const PADDED = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 3,
  minimumFractionDigits: 2,
  maximumFractionDigits: 5,
});

/** At least three digits before the point, commas, two to five decimals. */
export function paddedAmount(value: number): string {
  return PADDED.format(value);
}

function roundOff(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The vehicle step's fee: "₱ 0" when the rate is missing or not a number. */
export function vehicleFeeText(baseRate: unknown): string {
  if (baseRate === null || baseRate === undefined || baseRate === '') return '₱ 0';
  const n = typeof baseRate === 'number' ? baseRate : Number(baseRate);
  if (!Number.isFinite(n)) return '₱ 0';
  return `₱ ${paddedAmount(roundOff(n))}`;
}

/** The whole number at the start of the value's text (as parseInt reads it); NaN without one. */
export function wholeValue(value: unknown): number {
  if (value === null || value === undefined) return NaN;
  return parseInt(String(value), 10);
}

/** Base rate plus the helper fee, both without fractions; the incidental fee is left out. */
export function rentalTotal(baseRate: unknown, helperValue: unknown): number {
  return wholeValue(baseRate) + wholeValue(helperValue);
}

/** "₱ 3,000.00", or the sign alone when the total is not a number. */
export function rentalTotalText(total: number): string {
  return Number.isFinite(total) ? `₱ ${paddedAmount(total)}` : '₱';
}

/** The base-rate row: no sign, empty when the rate is missing. */
export function baseRateText(baseRate: unknown): string {
  if (baseRate === null || baseRate === undefined || baseRate === '') return '';
  const n = Number(baseRate);
  return Number.isFinite(n) ? paddedAmount(n) : '';
}
