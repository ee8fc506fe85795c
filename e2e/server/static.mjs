// Serves the production build of the app, with the SPA fallback to index.html.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

async function fileAt(root, rel) {
  const full = path.resolve(root, '.' + rel);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const st = await fs.stat(full);
    return st.isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ appDir: string, pathname: string, method: string, send: Function }} o
 */
export async function serveApp(req, res, { appDir, pathname, method, send }) {
  if (method !== 'GET' && method !== 'HEAD') {
    return send(res, req, {
      status: 405,
      body: { success: false, errors: { base: ['method not allowed'] } },
    });
  }
  const wantsHtml = String(req.headers.accept ?? '').includes('text/html');
  let rel;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return send(res, req, {
      status: 400,
      body: { success: false, errors: { base: ['bad path'] } },
    });
  }
  // The bare address is the start page whoever asks (curl sends no Accept: text/html);
  // other unknown addresses get the page only when a browser asks for one.
  const page = wantsHtml || rel === '/';
  let file = rel.endsWith('/') ? null : await fileAt(appDir, rel);
  if (!file && page) file = await fileAt(appDir, '/index.html');
  if (!file) {
    if (page) {
      return send(res, req, {
        status: 503,
        text: `<!doctype html><title>App not built</title><p>No app build in ${appDir}. Build it first.</p>`,
        type: 'text/html; charset=utf-8',
      });
    }
    return send(res, req, {
      status: 404,
      body: { success: false, errors: { base: [`not found: ${pathname}`] } },
    });
  }
  const data = await fs.readFile(file);
  const ext = path.extname(file).toLowerCase();
  send(res, req, {
    status: 200,
    text: data,
    type: TYPES[ext] ?? 'application/octet-stream',
    headers: ext === '.html' ? { 'cache-control': 'no-store' } : { 'cache-control': 'no-cache' },
  });
}
