/** The numeric value of a sort key, or null when it is absent or not a number. */
export function numericKey(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Sorts `list` where it lies by the numeric value of `field`, ascending and stable; entries
 * whose key is absent or not numeric go last, in their own order.
 */
export function sortByNumericKey<T>(list: T[], field: keyof T & string): T[] {
  return list.sort((a, b) => {
    const x = numericKey(a?.[field]);
    const y = numericKey(b?.[field]);
    if (x === null || y === null) {
      return x === null ? (y === null ? 0 : 1) : -1;
    }
    return x - y;
  });
}
