/**
 * How long a price or rental-fee quote may go unanswered before the screen gives it up with
 * the no-answer notice and offers to ask again. Far below the account calls' limit: the
 * shipper is waiting on the fee line.
 */
export const QUOTE_TIMEOUT_MS = 15_000;
