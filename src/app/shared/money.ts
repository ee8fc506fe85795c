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

/** An amount in pesos rounded to the centavo; anything but a finite number is 0. */
export function centavos(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(amount)) return 0;
  // `+ 0` turns a rounded -0 into 0.
  return Math.round(amount * 100) / 100 + 0;
}

/** A total of amounts: each part rounded to the centavo, then the sum. */
export function centavoSum(parts: readonly unknown[]): number {
  return centavos(parts.reduce<number>((sum, part) => sum + centavos(part), 0));
}
