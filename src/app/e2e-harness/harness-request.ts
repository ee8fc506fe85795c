/** What the harness address asks for. */
export interface HarnessRequest {
  name: string;
  /** Inputs handed to the dialog as its component props. */
  props: Record<string, unknown>;
  /** Written to the key-value store before the dialog opens. */
  kv: Record<string, unknown>;
  /** Written to the local store (as texts) before the dialog opens. */
  local: Record<string, string>;
  cssClass?: string;
}

export type HarnessRequestResult =
  | { ok: true; request: HarnessRequest }
  | { ok: false; error: string };

function jsonObject(param: string, text: string | null): Record<string, unknown> {
  if (text === null || text === '') return {};
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${param} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Reads `name`, `props`, `kv`, `local` and `cssClass` from the query parameters. */
export function readHarnessRequest(get: (param: string) => string | null): HarnessRequestResult {
  const name = get('name');
  if (!name) return { ok: false, error: 'name is missing' };
  try {
    const local: Record<string, string> = {};
    for (const [key, value] of Object.entries(jsonObject('local', get('local')))) {
      local[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return {
      ok: true,
      request: {
        name,
        props: jsonObject('props', get('props')),
        kv: jsonObject('kv', get('kv')),
        local,
        cssClass: get('cssClass') || undefined,
      },
    };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** The dismiss data as the page prints it; nothing at all prints as "undefined". */
export function printDismissData(data: unknown): string {
  return data === undefined ? 'undefined' : JSON.stringify(data);
}
