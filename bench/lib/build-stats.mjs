// Figures from the builder's own stats (the esbuild metafile written by `--stats-json`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

/**
 * The files a browser fetches before the app starts: the entry scripts and global styles,
 * and every chunk they import statically (dynamic imports stay lazy), as the builder counts.
 */
export function initialFiles(metafile) {
  const outputs = metafile.outputs;
  const isEntry = (name) => {
    const entry = outputs[name].entryPoint ?? '';
    return /(^|\/)(main|polyfills)\.ts$/.test(entry) || entry.startsWith('angular:');
  };
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || !outputs[name]) return;
    found.add(name);
    for (const imported of outputs[name].imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  Object.keys(outputs)
    .filter((name) => /\.(m?js|css)$/.test(name) && isEntry(name))
    .forEach(visit);
  return [...found];
}

/** Bytes as the builder estimates the transfer: brotli, files under 1 kB counted as they are. */
export function estimatedTransfer(contents) {
  return contents.byteLength < 1024 ? contents.byteLength : brotliCompressSync(contents).byteLength;
}

/** Raw and estimated-transfer size of the start page of a build in `outDir`. */
export function startPage(outDir) {
  const contents = readFileSync(join(outDir, 'browser', 'index.html'));
  return { raw: contents.byteLength, transfer: estimatedTransfer(contents) };
}

/**
 * The files the start page fetches before the app starts, read from the output itself: the
 * scripts, module preloads and style sheets it links, and every file those scripts import
 * statically (a dynamic `import()` stays lazy). Reading the files rather than the builder's
 * stats keeps the count right when the builder merges chunks after bundling.
 */
export function initialOutputFiles(browserDir) {
  const page = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const linked = [
    ...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*type="module"/g),
    ...page.matchAll(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const found = new Set();
  const visit = (file) => {
    if (found.has(file) || /^[a-z]+:|^\/\//i.test(file) || !existsSync(join(browserDir, file))) {
      return;
    }
    found.add(file);
    if (!/\.m?js$/.test(file)) return;
    const code = readFileSync(join(browserDir, file), 'utf8');
    const statics =
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"`()]*?from\s*)?["']\.\/([^"']+)["']/g;
    for (const m of code.matchAll(statics)) visit(m[1]);
  };
  linked.forEach(visit);
  return [...found];
}

/**
 * Raw and estimated-transfer totals of the initial files of a build in `outDir`, each file
 * compressed on its own as a server sends it. A style bundle the start page does not link
 * (one built with `inject: false`) is not initial.
 */
export function initialTotals(outDir) {
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const files = initialOutputFiles(join(outDir, 'browser'));
  let raw = 0;
  let transfer = 0;
  for (const file of files) {
    const contents = readFileSync(join(outDir, 'browser', file));
    raw += contents.byteLength;
    transfer += estimatedTransfer(contents);
  }
  return { files, raw, transfer, metafile };
}

/**
 * Which packages (or the app's own folders) the initial bytes of a build in `outDir` come
 * from, largest first. The stats give each input's share of a file before minifying when the
 * builder merged the chunks, so each file's shares are scaled to the file's size on disk.
 */
export function initialByPackage({ metafile, files }, outDir) {
  const totals = new Map();
  for (const file of files) {
    const inputs = Object.entries(metafile.outputs[file]?.inputs ?? {});
    const counted = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    if (counted === 0) continue;
    const scale = readFileSync(join(outDir, 'browser', file)).byteLength / counted;
    for (const [input, { bytesInOutput }] of inputs) {
      const match = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const owner = match ? match[1] : input.split('/').slice(0, 3).join('/');
      totals.set(owner, (totals.get(owner) ?? 0) + bytesInOutput * scale);
    }
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
