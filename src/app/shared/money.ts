const PESO = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 5,
});

/** Groups of three with commas, two to five decimals, rounded at the fifth. */
export function formatAmount(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  return PESO.format(Number.isFinite(amount) ? amount : 0);
}

/** "₱ " and the amount. */
export function formatPeso(value: unknown): string {
  return `₱ ${formatAmount(value)}`;
}
