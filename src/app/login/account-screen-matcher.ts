import { UrlMatchResult, UrlSegment } from '@angular/router';

/** The addresses of the lazily loaded account screens, in their module's route order. */
export const ACCOUNT_SCREENS = [
  'forgot',
  'signup',
  'terms',
  'verify',
  'session',
  'signupv2',
] as const;

/**
 * Answers those addresses without taking a segment, so the lazy module's own table places
 * them where the login module's table had them. Kept apart from the module so the login
 * module can name it without loading the screens.
 */
export function accountScreen(segments: UrlSegment[]): UrlMatchResult | null {
  const first = segments[0]?.path;
  return first !== undefined && (ACCOUNT_SCREENS as readonly string[]).includes(first)
    ? { consumed: [] }
    : null;
}
