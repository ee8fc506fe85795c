// The web font host of the local set: the same two sheets a font service answers (Roboto in
// three weights, the Material Icons face), with the faces taken from the font packages.
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { raw } from '../router.mjs';

const require = createRequire(import.meta.url);
const FACES = {
  roboto: path.dirname(require.resolve('@fontsource/roboto/package.json')),
  'material-icons': path.dirname(require.resolve('@fontsource/material-icons/package.json')),
};

const ROBOTO_WEIGHTS = [300, 400, 500];

const face = (family, file, weight) =>
  `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-weight: ${weight};\n` +
  `  font-display: swap;\n  src: url(/fonts/files/${file}) format('woff2');\n}\n`;

const robotoSheet = () =>
  ROBOTO_WEIGHTS.map((w) => face('Roboto', `roboto/roboto-latin-${w}-normal.woff2`, w)).join('');

// The icon sheet also carries the class that draws a ligature as its icon.
const iconSheet = () =>
  face('Material Icons', 'material-icons/material-icons-latin-400-normal.woff2', 400) +
  `.material-icons {\n  font-family: 'Material Icons';\n  font-weight: normal;\n` +
  `  font-style: normal;\n  font-size: 24px;\n  line-height: 1;\n  letter-spacing: normal;\n` +
  `  text-transform: none;\n  display: inline-block;\n  white-space: nowrap;\n` +
  `  word-wrap: normal;\n  direction: ltr;\n  -webkit-font-feature-settings: 'liga';\n` +
  `  -webkit-font-smoothing: antialiased;\n}\n`;

const CSS = 'text/css; charset=utf-8';

/** @param {ReturnType<import('../router.mjs').createRouter>} router */
export function register(router) {
  router.plain.get('/fonts/css', () => raw(200, robotoSheet(), CSS));
  router.plain.get('/fonts/icon', () => raw(200, iconSheet(), CSS));
  router.plain.get('/fonts/files/:family/:file', async (rq) => {
    const root = FACES[rq.params.family];
    const file = path.basename(rq.params.file);
    if (!root || !file.endsWith('.woff2')) return raw(404, 'no such face');
    try {
      const bytes = await fs.readFile(path.join(root, 'files', file));
      return { ...raw(200, '', 'font/woff2'), text: bytes };
    } catch {
      return raw(404, 'no such face');
    }
  });
}
