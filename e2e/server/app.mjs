// The stand-in back end: REST API, Socket.IO, control routes and the built app on one port.
import { createHash } from 'node:crypto';
import { createServer as createHttpServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { createFaults } from './faults.mjs';
import { signToken, verifyToken } from './jwt.mjs';
import { createRouter, json } from './router.mjs';
import { createState } from './state.mjs';
import { NAMESPACES, attachSockets } from './sockets.mjs';
import { serveApp } from './static.mjs';

import * as control from './routes/control.mjs';
import * as session from './routes/session.mjs';
import * as account from './routes/account.mjs';
import * as devices from './routes/devices.mjs';
import * as deliveries from './routes/deliveries.mjs';
import * as uploads from './routes/uploads.mjs';
import * as versions from './routes/versions.mjs';
import * as maps from './routes/maps.mjs';
import * as wallets from './routes/wallets.mjs';
import * as appSettings from './routes/settings.mjs';
import * as vouchers from './routes/vouchers.mjs';
import * as payments from './routes/payments.mjs';
import * as quotes from './routes/quotes.mjs';
import * as history from './routes/history.mjs';
import * as fonts from './routes/fonts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const REPO = path.resolve(here, '../..');

// Both keys the app's stage records carry; sit and uat send the shared key to the production host.
export const API_KEYS = ['local-stand-in-key-21', '00000000-0000-4000-8000-000000000001'];

const MAX_BODY = 25 * 1024 * 1024;
const LOG_LIMIT = 5000;

/**
 * Decides, once no plain route has matched, whether a path belongs to the API or to the built app:
 * '/v2/user' and '/sit-host/account' are API, '/packages/pending' is not. A prefix must end at a
 * slash or at the end of the path, so '/users' does not pass for '/user'.
 */
const API_PREFIX =
  /^\/(?:(?:dev|sit|stg)-host|v\d[\d.]*|custom-marlo|custom-tovik|user|account|admin|application|notification|change-password|prod|stg|dev)(?:\/|$)/;
const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?$/i;

/** @param {string} p */
export function normalisePath(p) {
  let stage = 'prod';
  let rest = p;
  const s = /^\/(dev|sit|stg)-host(?=\/|$)/.exec(rest);
  if (s) {
    stage = s[1];
    rest = rest.slice(s[0].length) || '/';
  }
  let version = null;
  // Needs a slash after the number, so the route is never left empty: a bare '/v2' stays as it is.
  const v = /^\/(v\d+(?:\.\d+)*)(?=\/)/.exec(rest);
  if (v) {
    version = v[1];
    rest = rest.slice(v[0].length);
  }
  return { stage, version, route: rest };
}

/** Claims follow the app's signed-in user record. @param {Record<string, any>} a */
export function claimsOf(a) {
  const claims = {
    accountId: a.accountId,
    username: a.username,
    email: a.email,
    contactNumber: a.contactNumber,
    firstName: a.firstName,
    lastName: a.lastName,
    type: a.type,
    groupId: a.groupId,
    validationStatus: a.validationStatus,
    isActive: a.isActive,
  };
  // These two keys exist only when the account has a value for them; an empty MPIN counts as none.
  if (a.softDelete !== undefined) claims.softDelete = a.softDelete;
  if (a.mpin) claims.mpin = mpinHash(a.mpin);
  return claims;
}

/** The account as the current-user request answers it. @param {Record<string, any>} a */
export function userAccount(a) {
  // Unlike the claims, which leave the key out, an account without an MPIN answers here with the
  // string 'null'.
  return {
    accountId: a.accountId,
    username: a.username,
    firstName: a.firstName,
    lastName: a.lastName,
    email: a.email,
    contactNumber: a.contactNumber,
    avatar: a.avatar,
    mpinHash: a.mpin ? mpinHash(a.mpin) : 'null',
    type: a.type,
    groupId: a.groupId,
    validationStatus: a.validationStatus,
    isActive: a.isActive,
    ...(a.softDelete !== undefined ? { softDelete: a.softDelete } : {}),
    custom: a.custom,
    dateCreated: a.dateCreated,
  };
}

/**
 * The same MPIN gives the same text each time, so the token's claims and the current-user answer
 * agree.
 */
export function mpinHash(mpin) {
  // Looks like a stored hash; the app only checks presence.
  return `$2b$10$${createHash('sha256').update(`mpin:${mpin}`).digest('base64url').slice(0, 53)}`;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      // Counted chunk by chunk, so a body is stopped as soon as it passes 25 MiB, whatever length
      // it declared.
      size += c.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * JSON is taken whatever the declared type: the app's sign-in sends it as text/plain.
 * @returns {{ body: any, error?: string }}
 */
function parseBody(buf, contentType) {
  // An empty body is undefined under any type, so a JSON request with nothing in it is no parse
  // error.
  if (!buf.length) return { body: undefined };
  const type = (contentType || '').split(';')[0].trim().toLowerCase();
  const isJsonType = type === 'application/json' || type.endsWith('+json');
  const binary = /^(image|audio|video|font)\//.test(type);
  const text = binary ? '' : buf.toString('utf8');
  // Text that starts with { or [ is tried as JSON even under another type. When that fails, only a
  // declared JSON type reports an error; the rest fall through, so '[hello' sent as text/plain
  // comes out as that string.
  if (isJsonType || /^\s*[[{]/.test(text)) {
    try {
      return { body: JSON.parse(text) };
    } catch (e) {
      if (isJsonType) return { body: text, error: String(e.message) };
    }
  }
  if (type === 'application/x-www-form-urlencoded')
    return { body: Object.fromEntries(new URLSearchParams(text)) };
  if (type === '' || type.startsWith('text/')) return { body: text };
  // Images and types not covered above have no parsed body; a route finds their bytes in rawBody.
  return { body: undefined };
}

/**
 * @param {{ appDir?: string, port?: number, publicBase?: string, quiet?: boolean }} [options]
 */
export function createServer(options = {}) {
  const port = options.port ?? Number(process.env.PORT || 8100);
  const appDir = path.resolve(
    options.appDir ?? process.env.APP_DIR ?? path.join(REPO, 'dist/tovik/browser'),
  );
  const state = createState();
  const faults = createFaults();
  const router = createRouter();
  /** @type {any[]} */
  let log = [];
  // Not set back when the log is cleared, so an entry's id stays unique for as long as the server
  // lives.
  let seq = 0;
  /** Requests a `held` fault keeps waiting: each resumes with true on release, false on reset. */
  let held = /** @type {((go: boolean) => void)[]} */ ([]);
  // Puts a new list in place before resuming, so a request held from then on waits for the next
  // release.
  const endHeld = (go) => {
    const waiting = held;
    held = [];
    for (const resume of waiting) resume(go);
    return waiting.length;
  };

  // The object that the route modules and the sockets share. io is null until the sockets are
  // attached further down, so a route must read ctx.io when it handles a request and not while it
  // registers.
  const ctx = {
    state,
    faults,
    apiKeys: API_KEYS,
    baseUrl: options.publicBase ?? `http://127.0.0.1:${port}`,
    appDir,
    /** @type {import('socket.io').Server | null} */
    io: null,
    socketLog: /** @type {any[]} */ ([]),
    /** bytes that reached the storage sink, by key */
    files: new Map(),
    log: {
      // Reads the variable at each call because clearing puts a new array in its place; a list
      // fetched before a clear keeps the old entries.
      list: () => log,
      clear: () => {
        log = [];
      },
    },
    /** Lets every request that a `held` fault keeps waiting go on; how many there were. */
    releaseHeld: () => endHeld(true),
    tokens: { sign: signToken, verify: verifyToken },
    claimsOf,
    userAccount,
    /** @param {Record<string, any>} a */
    issueToken: (a) => signToken(claimsOf(a)),
    /** Records an SMS the back end "sent". */
    sendSms(to, code, purpose) {
      const message =
        purpose === 'mpin'
          ? `Your Tovik MPIN verification code is ${code}`
          : purpose === 'forgot-password'
            ? `Your Tovik password reset code is ${code}`
            : `Your Tovik verification code is ${code}`;
      state.data.sms.push({ to, code, purpose, message, time: new Date().toISOString() });
    },
    resetAll() {
      state.reset();
      faults.clear();
      // Held requests of an earlier test end unanswered, without running their routes.
      endHeld(false);
      log = [];
      // Emptied in place, since ctx holds these very objects; the log can be replaced because it
      // is reached through list().
      ctx.socketLog.length = 0;
      ctx.files.clear();
      ctx.chatDown = false;
      // Sockets of an earlier test's pages would otherwise still hear this test's pushes.
      for (const namespace of NAMESPACES) ctx.io?.of(namespace).disconnectSockets(true);
    },
  };

  for (const area of [
    control,
    session,
    account,
    devices,
    deliveries,
    uploads,
    versions,
    maps,
    wallets,
    appSettings,
    vouchers,
    payments,
    quotes,
    history,
    fonts,
  ])
    area.register(router, ctx);

  const server = createHttpServer((req, res) => {
    // handle is async, so a route that throws ends up here. A 500 is possible only while no
    // headers are out; after that the connection is cut, so the client does not take a partial
    // answer for a whole one.
    handle(req, res).catch((err) => {
      if (!options.quiet) console.error('[stand-in] handler failed:', err);
      if (!res.headersSent && !res.destroyed) {
        send(res, req, json(500, { success: false, errors: { base: ['internal error'] } }));
      } else if (!res.destroyed) res.destroy();
    });
  });
  // Keep-alive sockets would hold close() open.
  server.keepAliveTimeout = 1000;

  // Echoes the caller's origin because browsers refuse '*' together with credentials. Any port on
  // localhost, 127.x.x.x or [::1] passes; another origin, or none, gets no CORS headers.
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': 'content-type, content-length, etag',
      vary: 'Origin',
    };
  }

  /** @param {import('node:http').ServerResponse} res @param {import('./router.mjs').Reply} reply */
  function send(res, req, reply) {
    // The client may have gone while a fault or a slow route kept the request waiting.
    if (res.destroyed) return;
    // The reply's own headers come last and so win over no-store and CORS, provided their names
    // are in lower case: a plain object keeps 'Cache-Control' and 'cache-control' apart.
    const headers = { ...corsHeaders(req), 'cache-control': 'no-store', ...(reply.headers ?? {}) };
    let payload;
    // text wins over body when a reply has both, and a Buffer goes out byte for byte. A reply with
    // neither has an empty payload.
    if (reply.text !== undefined) {
      payload = Buffer.isBuffer(reply.text) ? reply.text : Buffer.from(reply.text, 'utf8');
      headers['content-type'] ??= reply.type ?? 'text/plain; charset=utf-8';
    } else if (reply.body !== undefined) {
      payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
      headers['content-type'] ??= 'application/json; charset=utf-8';
    } else payload = Buffer.alloc(0);
    // The length in bytes, not characters. A HEAD request gets this header too, though no payload
    // follows.
    headers['content-length'] = String(payload.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  // Returns the refusal to send, or null to let the route run. The key is checked before the
  // token, so a call that lacks both gets 403 and not 401. When the token holds, account, claims
  // and token are put on rq for the route.
  function guard(rq, options) {
    if (options.apiKey && !API_KEYS.includes(rq.headers['x-api-key'] ?? '')) {
      return json(403, { message: 'Forbidden' });
    }
    if (options.auth) {
      const h = rq.headers.authorization;
      if (!h)
        return json(401, {
          success: false,
          errors: { base: ['No authorization token was found'] },
        });
      const m = /^Bearer\s+(.*)$/i.exec(h);
      if (!m)
        return json(401, {
          success: false,
          errors: { base: ['Format is Authorization: Bearer [token]'] },
        });
      const v = verifyToken(m[1].trim());
      if ('error' in v) return json(401, { success: false, errors: { base: [v.error] } });
      // Looked up on each request, so a token that still verifies is refused once its account is
      // no longer in the state.
      const acc = state.accountById(v.claims.accountId);
      if (!acc) return json(401, { success: false, errors: { base: ['invalid token'] } });
      rq.account = acc;
      rq.claims = v.claims;
      rq.token = m[1].trim();
    }
    return null;
  }

  // Tries preflight, control routes, plain routes, the built app and API routes, in that order.
  // Control calls return before the log and the faults, so a test can lift a fault whose path
  // would match them, and its own calls do not show up in what it counts.
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;

    // Browsers send preflights by themselves. Answering them here keeps them out of the log and
    // stops them from using up a fault meant for the real call.
    if (method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      send(res, req, {
        status: 204,
        headers: {
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers':
            asked || 'Authorization, X-API-Key, x-api-key, Content-Type, Accept, X-Requested-With',
          'access-control-max-age': '600',
        },
      });
      return;
    }

    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [
        k.toLowerCase(),
        Array.isArray(v) ? v.join(', ') : String(v),
      ]),
    );
    // A repeated key keeps its last value: '?a=1&a=2' gives { a: '2' }.
    const query = Object.fromEntries(url.searchParams);

    let rawBody = Buffer.alloc(0);
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        rawBody = await readBody(req);
      } catch (e) {
        send(
          res,
          req,
          json(e.status ?? 400, { success: false, errors: { base: [String(e.message)] } }),
        );
        return;
      }
    }
    const parsed = parseBody(rawBody, headers['content-type']);

    /** @type {import('./router.mjs').Rq} */
    const rq = {
      method,
      path: pathname,
      route: pathname,
      stage: 'prod',
      version: null,
      query,
      headers,
      body: parsed.body,
      rawBody,
      params: {},
      incoming: req,
    };

    const ctl = router.match('control', method, pathname);
    if (ctl && 'route' in ctl) {
      rq.params = ctl.params;
      if (parsed.error) return send(res, req, json(400, { error: `bad JSON: ${parsed.error}` }));
      return send(res, req, await ctl.route.handler(rq));
    }

    let scope = 'plain';
    let found = router.match('plain', method, pathname);
    if (!found) {
      // Any method but GET and HEAD counts as API, so a POST to an unknown path gets a JSON 404
      // and not the app's page. Requests for the app leave on the next line, without a log entry
      // or a fault.
      const isApi = API_PREFIX.test(pathname) || (method !== 'GET' && method !== 'HEAD');
      if (!isApi) return serveApp(req, res, { appDir, pathname, method, send });
      // Stage and version are split off only now: plain routes are matched on the full path, API
      // routes on what remains.
      Object.assign(rq, normalisePath(pathname));
      scope = 'api';
      found = router.match('api', method, rq.route);
    }

    // Logged before the route runs, with status null until there is an answer, so a test can see a
    // call that is still waiting. The same object is updated later; a dropped connection ends with
    // status 0.
    const entry = {
      id: ++seq,
      time: new Date().toISOString(),
      method,
      path: pathname,
      route: rq.route,
      stage: rq.stage,
      query,
      headers,
      body:
        parsed.body !== undefined
          ? parsed.body
          : rawBody.length
            ? { bytes: rawBody.length, contentType: headers['content-type'] ?? '' }
            : undefined,
      status: /** @type {number | null} */ (null),
    };
    log.push(entry);
    // Drops the oldest entries: the 5001st pushes out the first.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

    // Matched on the path as the client sent it, stage and version included, with its raw query
    // string.
    const fault = faults.take(method, pathname + url.search);
    if (fault) entry.fault = true;
    /** Plays the fault out; true when it has answered or ended the request itself. */
    const playFault = async () => {
      // The delay comes first and combines with the kinds below: with status 500 it gives a late
      // 500, and alone it falls through to false, so the route's normal answer follows late.
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // Counts as dealt with although nothing is sent: the socket stays open and the entry's
      // status stays null.
      if (fault.hang) return true;
      if (fault.drop) {
        entry.status = 0;
        // Cut without a byte of answer, which the client sees as a network failure and not as an
        // HTTP status.
        req.socket.destroy();
        return true;
      }
      if (fault.notJson) {
        entry.status = 200;
        send(res, req, {
          status: 200,
          text: '<html><body>Gateway says hello</body></html>',
          type: 'text/html',
        });
        return true;
      }
      if (fault.status) {
        entry.status = fault.status;
        const body =
          fault.body !== undefined
            ? fault.body
            : { success: false, errors: { base: ['injected fault'] } };
        send(
          res,
          req,
          typeof body === 'string'
            ? { status: fault.status, text: body }
            : json(fault.status, body),
        );
        return true;
      }
      return false;
    };
    // A `held` fault keeps the request waiting, its route not run, until the test releases it.
    if (fault?.held && !(await new Promise((resume) => held.push(resume)))) {
      entry.status = 0;
      req.socket.destroy();
      return;
    }
    // A `handled` fault lets the route run first: what it did stays done, its answer is late or lost.
    if (fault && !fault.handled && (await playFault())) return;

    let reply;
    if (!found) {
      reply = json(404, {
        success: false,
        errors: { base: [`no route for ${method} ${pathname}`] },
      });
    } else if ('allowed' in found) {
      // The path is known but not for this method, so the reply names the methods that it does
      // take.
      reply = json(
        405,
        { success: false, errors: { base: [`method ${method} not allowed`] } },
        { allow: found.allowed.join(', ') },
      );
    } else if (parsed.error && scope === 'api') {
      reply = json(400, {
        success: false,
        errors: { base: [`Unexpected token in JSON: ${parsed.error}`] },
      });
    } else {
      rq.params = found.params;
      reply = guard(rq, found.route.options) ?? (await found.route.handler(rq));
    }
    if (fault?.handled && (await playFault())) return;
    entry.status = reply.status;
    send(res, req, reply);
  }

  const io = attachSockets(server, ctx);
  ctx.io = io;

  function close() {
    // Requests left hanging would keep server.close() from finishing, so their connections are cut
    // first. The last line covers a server that is not listening; a promise takes only its first
    // resolve, so it does no harm next to the callback.
    return new Promise((resolve) => {
      io.close();
      server.closeAllConnections?.();
      server.close(() => resolve(undefined));
      if (!server.listening) resolve(undefined);
    });
  }

  return { server, io, state, ctx, close };
}
