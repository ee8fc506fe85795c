// The fake Google Maps script.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { raw } from '../router.mjs';

const SCRIPT = readFileSync(
  fileURLToPath(new URL('../static/fake-google-maps.js', import.meta.url)),
  'utf8',
);

/** @param {ReturnType<import('../router.mjs').createRouter>} router */
export function register(router) {
  router.plain.get('/maps/api/js', (rq) => {
    const cb = rq.query.callback;
    // Only a plain dotted name may be called back, never arbitrary code.
    const tail =
      cb && /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(cb)
        ? `\n;(function(){var f=window;${JSON.stringify(cb)}.split('.').forEach(function(k){f=f&&f[k];});if(typeof f==='function')f();})();\n`
        : '';
    return raw(200, SCRIPT + tail, 'text/javascript; charset=utf-8');
  });
}
