/**
 * Settings that hold secrets (dotted paths into the deployment settings). Their values must
 * never reach the client bundle: the bundle check fails on any of them it finds.
 */
export const SECRET_SETTINGS: readonly string[] = ['legacy.adminToken'];

/** Shorter texts would match by chance anywhere in a bundle. */
export const MIN_SECRET_LENGTH = 6;

/** The texts the secret settings hold in one set: the strings (and lists of strings) set there. */
export function secretValues(
  settings: unknown,
  paths: readonly string[] = SECRET_SETTINGS,
): string[] {
  const values: string[] = [];
  for (const dotted of paths) {
    let at: unknown = settings;
    for (const key of dotted.split('.')) {
      at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[key] : undefined;
    }
    for (const value of Array.isArray(at) ? at : [at]) {
      if (typeof value === 'string' && value.trim().length >= MIN_SECRET_LENGTH) values.push(value);
    }
  }
  return [...new Set(values)];
}
