declare const gaveUpBrand: unique symbol;

/** The empty result of a call whose retries ran out: no `success`, no `data`. */
export interface GaveUp {
  readonly [gaveUpBrand]?: never;
  readonly success?: undefined;
  readonly data?: undefined;
}

/** One shared value, so callers can tell a give-up from any answer by identity. */
export const GAVE_UP: GaveUp = Object.freeze({});

export function isGaveUp(value: unknown): value is GaveUp {
  return value === GAVE_UP;
}
