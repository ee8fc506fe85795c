// The delivery lists' search filter: the app's own findJob over 5,000 generated deliveries,
// one search per keystroke of a few typed texts, as the lists run it while the user types.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

import { build } from 'esbuild';

const ROWS = 5000;
const ROUNDS = 15;
/**
 * About 16.67 ms. The last figure divides the median search by this, so a value of 1 there means
 * one search fills a whole frame.
 */
const FRAME_MS = 1000 / 60;

/** The service compiled as it is; Angular's decorator is the only stand-in. */
async function loadFindJob(root) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  const outfile = join(dir, 'search-job.mjs');
  try {
    await build({
      entryPoints: [join(root, 'src/app/api/deliveries/search-job.service.ts')],
      outfile,
      bundle: true,
      format: 'esm',
      platform: 'node',
      logLevel: 'silent',
      tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
      plugins: [
        {
          name: 'angular-core-stand-in',
          setup(b) {
            // The anchored pattern matches the bare package name alone; a subpath import would
            // resolve as usual.
            b.onResolve({ filter: /^@angular\/core$/ }, () => ({
              path: 'core',
              namespace: 'stub',
            }));
            // The catch-all filter is held to the stub namespace, so real source files still load
            // normally.
            b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
              contents: 'export const Injectable = () => (target) => target;',
              loader: 'js',
            }));
          },
        },
      ],
    });
    // import() takes a URL, and a plain Windows path would have its drive letter read as a scheme.
    // The await also keeps the finally block from deleting the bundle before it has loaded.
    const { SearchJobService } = await import(pathToFileURL(outfile).href);
    const service = new SearchJobService();
    return (jobs, text) => service.findJob(jobs, text);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A small seeded generator, so every run searches the same list. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // Wraps at 2^32, keeping the state an unsigned 32-bit integer.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift drops the sign before the division, so results run from 0 up to but never
    // reaching 1. That keeps floor(next() * length) a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STREETS = [
  'Ayala Avenue',
  'Ortigas Avenue',
  'Epifanio de los Santos Avenue',
  'Shaw Boulevard',
  'Roxas Boulevard',
  'Katipunan Avenue',
  'Commonwealth Avenue',
  'Aurora Boulevard',
  'Quirino Highway',
  'Marcos Highway',
  'Taft Avenue',
  'España Boulevard',
];
const AREAS = [
  'Barangay San Lorenzo, Makati City',
  'Barangay San Antonio, Pasig City',
  'Barangay Bagong Pag-asa, Quezon City',
  'Barangay Wack-Wack, Mandaluyong City',
  'Barangay Malate, Manila',
  'Barangay Fort Bonifacio, Taguig City',
  'Barangay Poblacion, Muntinlupa City',
  'Barangay Santolan, Marikina City',
];

/**
 * Rows draw from one shared sequence, so adding, removing or reordering a draw changes every value
 * after it.
 */
function deliveries(next) {
  const hex = (n) => Array.from({ length: n }, () => Math.floor(next() * 16).toString(16)).join('');
  const pick = (list) => list[Math.floor(next() * list.length)];
  const address = () =>
    `Unit ${1 + Math.floor(next() * 40)}${pick(['A', 'B', 'C', ''])}, ${100 + Math.floor(next() * 9000)} ${pick(STREETS)}, ${pick(AREAS)}, Metro Manila, Philippines`;
  return Array.from({ length: ROWS }, () => ({
    deliveryId: `${hex(8)}-${hex(4)}-4${hex(3)}-${pick(['8', '9', 'a', 'b'])}${hex(3)}-${hex(12)}`,
    deliveryStatus: 'open',
    pickupDate: 1798000000000,
    receiverName: 'Maria Clara',
    custom: {
      pickupLocationAddressString: address(),
      destinationAddressString: address(),
      senderName: 'Juan dela Cruz',
      deliveryPrice: 1250,
    },
  }));
}

/**
 * 'abc' gives 'a', 'ab', 'abc'; the empty text is never searched.
 */
const prefixes = (text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
/**
 * Sorts a copy, numerically, because the default sort compares as strings. [4, 1, 3, 2] gives 2.5;
 * an empty list gives NaN.
 */
const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export default async function searchFilter({ root, log }) {
  const findJob = await loadFindJob(root);
  const jobs = deliveries(random(20270101));
  // An id start taken from a row near the end of the list, a street and area typed across the
  // comma, and a text whose 'zq' occurs in no generated field.
  const texts = [
    jobs[ROWS - 7].deliveryId.replace(/-/g, '').slice(0, 8).toUpperCase(),
    'Shaw Boulevard, Barangay Wack',
    'zq-missing place',
  ];
  // 8 + 29 + 16 = 53 searches a round, so 15 rounds give 795 timings.
  const keystrokes = texts.flatMap(prefixes);
  // Untimed passes, so the engine can optimise the search before measuring starts.
  for (let i = 0; i < 3; i++) for (const k of keystrokes) findJob(jobs, k);

  const times = [];
  let kept = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const k of keystrokes) {
      const start = performance.now();
      // Summing the lengths puts each result to use, so the search can't be optimised away. The
      // total counts the same matches again in every round.
      kept += findJob(jobs, k).length;
      times.push(performance.now() - start);
    }
  }
  const perKeystroke = median(times);
  log(`search filter: ${times.length} searches over ${ROWS} rows, ${kept} matches in all`);
  return [
    {
      name: 'search filter, median per keystroke (5,000 rows)',
      value: perKeystroke,
      unit: 'ms',
      digits: 3,
    },
    {
      name: 'search filter per keystroke / 60 Hz frame',
      value: perKeystroke / FRAME_MS,
      unit: 'x',
      digits: 3,
    },
  ];
}
