// A tiny method + path router. Patterns use ":name" segments and an optional trailing "*".

/** @typedef {{ status: number, body?: unknown, text?: string | Buffer, type?: string, headers?: Record<string, string> }} Reply */
/**
 * @typedef {object} Rq
 * @property {string} method
 * @property {string} path      raw path name
 * @property {string} route     path with stage and version prefixes removed
 * @property {string} stage     "prod", "dev", "sit" or "stg"
 * @property {string | null} version  e.g. "v2", "v1.0"
 * @property {Record<string, string>} query
 * @property {Record<string, string>} headers  lower-cased names
 * @property {any} body
 * @property {Buffer} rawBody
 * @property {Record<string, string>} params
 * @property {any} [account]    set by the bearer guard
 * @property {any} [claims]
 * @property {import('node:http').IncomingMessage} incoming
 */
/** @typedef {{ apiKey?: boolean, auth?: boolean }} RouteOptions */
/** @typedef {(rq: Rq) => Reply | Promise<Reply>} Handler */

/** @param {number} status @param {unknown} body @param {Record<string,string>} [headers] @returns {Reply} */
export const json = (status, body, headers) => ({ status, body, headers });

/** @param {number} status @param {string | Buffer} text @param {string} [type] @returns {Reply} */
export const raw = (status, text, type = 'text/plain; charset=utf-8') => ({ status, text, type });

function compile(pattern) {
  const names = [];
  let src = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]*)';
      }
      if (seg === '*') {
        names.push('rest');
        return '(.*)';
      }
      return seg.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { re: new RegExp(`^${src}/?$`), names };
}

export function createRouter() {
  /** @type {{ method: string, pattern: string, re: RegExp, names: string[], options: RouteOptions, handler: Handler, scope: string }[]} */
  const routes = [];

  /** @param {string} scope */
  const adder = (scope) => {
    /** @param {string} method */
    const add =
      (method) =>
      /** @param {string} pattern @param {RouteOptions | Handler} a @param {Handler} [b] */
      (pattern, a, b) => {
        const handler = /** @type {Handler} */ (typeof a === 'function' ? a : b);
        const options = typeof a === 'function' ? {} : a;
        routes.push({ method, pattern, ...compile(pattern), options, handler, scope });
      };
    return {
      get: add('GET'),
      post: add('POST'),
      put: add('PUT'),
      delete: add('DELETE'),
      patch: add('PATCH'),
    };
  };

  return {
    /** routes matched on the path with stage and version prefixes removed */
    ...adder('api'),
    /** routes matched on the raw path, outside log and faults */
    control: adder('control'),
    /** routes matched on the raw path, logged and faultable (static-like API files) */
    plain: adder('plain'),
    /**
     * @param {string} scope @param {string} method @param {string} path
     * @returns {{ route: typeof routes[number], params: Record<string,string> } | { allowed: string[] } | null}
     */
    match(scope, method, path) {
      const allowed = [];
      for (const r of routes) {
        if (r.scope !== scope) continue;
        const m = r.re.exec(path);
        if (!m) continue;
        if (r.method !== method && !(method === 'HEAD' && r.method === 'GET')) {
          allowed.push(r.method);
          continue;
        }
        /** @type {Record<string, string>} */
        const params = {};
        r.names.forEach((n, i) => {
          try {
            params[n] = decodeURIComponent(m[i + 1]);
          } catch {
            params[n] = m[i + 1];
          }
        });
        return { route: r, params };
      }
      return allowed.length ? { allowed } : null;
    },
  };
}
