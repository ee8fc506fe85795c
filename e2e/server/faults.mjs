// Fault rules that tests switch on to make the next matching requests fail.

/**
 * @typedef {object} FaultRule
 * @property {string} [method]
 * @property {string} path     substring, or "/regex/flags"
 * @property {number} [times]  default unlimited
 * @property {number} [status]
 * @property {unknown} [body]
 * @property {number} [delayMs]
 * @property {boolean} [drop]   destroy the socket: the browser sees status 0
 * @property {boolean} [hang]   never answer: the request stays open until the page or the server goes
 * @property {boolean} [notJson] a 200 whose body is not JSON
 * @property {boolean} [handled] the route runs first (what it does stays done), then the fault
 *   holds back, cuts or replaces its answer
 * @property {boolean} [held] the request waits, its route not yet run, until the test releases
 *   it (`POST /__control/faults/release`); then the rest of the rule plays as usual
 */

// "/a/b/" reads as a regex and as a substring alike, since request paths start with "/" too.
function toMatcher(path) {
  const m = /^\/(.+)\/([dgimsuy]*)$/.exec(path);
  if (m) {
    let re = null;
    try {
      re = new RegExp(m[1], m[2].replace('g', ''));
    } catch {
      re = null;
    }
    if (re) return (p) => p.includes(path) || re.test(p);
  }
  return (p) => p.includes(path);
}

export function createFaults() {
  /** @type {(FaultRule & { hits: number, test: (p: string) => boolean })[]} */
  let rules = [];
  return {
    /** @param {unknown} input */
    add(input) {
      const list = Array.isArray(input) ? input : [input];
      const added = [];
      for (const r of list) {
        if (!r || typeof r !== 'object' || typeof r.path !== 'string' || r.path === '') {
          throw new Error('each fault needs a "path" text');
        }
        if (r.times !== undefined && !(Number.isInteger(r.times) && r.times > 0)) {
          throw new Error('"times" must be a positive whole number');
        }
        if (
          r.status !== undefined &&
          !(Number.isInteger(r.status) && r.status >= 100 && r.status <= 599)
        ) {
          throw new Error('"status" must be an HTTP status');
        }
        const test = toMatcher(r.path);
        const rule = { ...r, method: r.method?.toUpperCase(), hits: 0, test };
        rules.push(rule);
        added.push(rule);
      }
      return added.length;
    },
    clear() {
      rules = [];
    },
    list() {
      return rules.map(({ test, ...r }) => r);
    },
    /** Takes one use of the first live rule that matches. @param {string} method @param {string} pathWithQuery */
    take(method, pathWithQuery) {
      for (const r of rules) {
        if (r.times !== undefined && r.hits >= r.times) continue;
        if (r.method ? r.method !== method : method === 'OPTIONS') continue;
        if (!r.test(pathWithQuery)) continue;
        r.hits += 1;
        return r;
      }
      return null;
    },
  };
}
