// `npm run bench`: measures the app and prints one table, one figure a line, ratios last.
//
// Rows come from the modules in bench/rows/*.mjs, run one after another in file-name order.
// Each module's default export is `async (context) => rows`, where rows is an array of
//   { name: string, value: number, unit: string, digits?: number }
// A row whose unit is 'x' is a ratio and is printed after the plain figures.
// `context` holds { root, log, chromiumPath }; the helpers a row may share sit in bench/lib/.
// A row may carry `goal: { max }`; the table prints it beside the figure. A row whose value is
// the median of several runs may carry `spread: { min, max }`, printed after the goal.
// Arguments filter the modules by file name: `npm run bench -- startup` runs bench/rows/startup.mjs.
// `--check` makes the run exit non-zero when a figure misses its goal.
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureChromium, ensureDependencies } from '../scripts/prepare.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { formatTable, missesGoal } from './lib/table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const rowsDir = join(root, 'bench', 'rows');
const args = process.argv.slice(2);
const check = args.includes('--check');
const wanted = args.filter((a) => a !== '--check');

const log = (message) => process.stderr.write(`[bench] ${message}\n`);

const modules = readdirSync(rowsDir)
  .filter((file) => file.endsWith('.mjs'))
  .filter((file) => wanted.length === 0 || wanted.some((w) => basename(file, '.mjs').includes(w)))
  .sort();

if (modules.length === 0) {
  log(`no row module matches ${wanted.join(' ')}`);
  process.exit(1);
}

process.chdir(root);
ensureDependencies();
ensureChromium();

const context = { root, log, chromiumPath: chromiumPath() };
const rows = [];
let failed = false;
for (const file of modules) {
  log(`running ${file}`);
  try {
    const { default: measure } = await import(pathToFileURL(join(rowsDir, file)).href);
    rows.push(...(await measure(context)));
  } catch (error) {
    failed = true;
    log(`${file} failed: ${error?.stack ?? error}`);
  }
}

console.log(formatTable(rows));
const missed = rows.filter(missesGoal);
if (check && missed.length > 0) {
  log(`${missed.length} figure(s) missed their goal: ${missed.map((r) => r.name).join('; ')}`);
}
process.exit(failed || (check && missed.length > 0) ? 1 : 0);
