/*
 * Types the two session-seeding helpers so TypeScript tests can import them with checked
 * arguments.
 */
import type { SeedAccount } from './control';

export function sessionUser(
  account: SeedAccount,
): Pick<
  SeedAccount,
  'accountId' | 'username' | 'type' | 'groupId' | 'validationStatus' | 'isActive'
>;

export function writeSession(arg: { entries: Record<string, unknown> }): Promise<void>;
