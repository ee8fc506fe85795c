import { randomInt } from 'node:crypto';

/** Six digits, never starting with 0 so a number field keeps them all. */
export const newOtp = () => String(randomInt(100000, 1000000));
