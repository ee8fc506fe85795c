import { DeploymentSettings } from './deployment-settings';

/** The hosts of the start page's web fonts (the style sheets in index.html and their files). */
export interface FontHosts {
  readonly stylesheets: readonly string[];
  readonly files: readonly string[];
}

export const GOOGLE_FONTS: FontHosts = {
  stylesheets: ['https://fonts.googleapis.com'],
  files: ['https://fonts.gstatic.com'],
};

/** The deployment's font host serves the sheets and, except Google's, the font files too. */
export function fontHostsOf(host: string): FontHosts {
  if (sourcesOf(host)[0] === GOOGLE_FONTS.stylesheets[0]) return GOOGLE_FONTS;
  return { stylesheets: [host], files: [host] };
}

export interface StartPagePolicyOptions {
  readonly fonts?: FontHosts;
  /** Hashes ("sha256-…") of the inline event handlers the build itself writes into the page. */
  readonly handlerHashes?: readonly string[];
  /** Hashes ("sha256-…") of the start page's own inline scripts. */
  readonly scriptHashes?: readonly string[];
}

type Directive =
  | 'default-src'
  | 'base-uri'
  | 'object-src'
  | 'script-src'
  | 'style-src'
  | 'font-src'
  | 'img-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'manifest-src';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// What the Maps JavaScript API itself loads and calls (Google's published policy for it).
const GOOGLE_MAPS: Partial<Record<Directive, readonly string[]>> = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    "'unsafe-eval'",
    'blob:',
  ],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'frame-src': ['https://*.google.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
};

/**
 * The sources one address stands for. A loopback address is the local set, whose hosts
 * follow the port the page is served from, so any port of it counts.
 */
function sourcesOf(address: string | undefined, withSockets = false): string[] {
  if (!address) return [];
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return [];
  const host = LOOPBACK.has(url.hostname) ? `${url.hostname}:*` : url.host;
  const sources = [`${url.protocol}//${host}`];
  if (withSockets) sources.push(`${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${host}`);
  return sources;
}

function isGoogleMaps(scriptUrl: string): boolean {
  try {
    const host = new URL(scriptUrl).hostname;
    return host === 'maps.googleapis.com' || host.endsWith('.googleapis.com');
  } catch {
    return false;
  }
}

/**
 * The Content-Security-Policy of the start page, from the deployment settings: the app's own
 * origin, the back-end, socket, version, referral and maps hosts, and the font hosts. Payment
 * and legal pages may open in a frame (https only; plain-http loopback where the local set
 * allows the stand-in's payment page).
 */
export function startPagePolicy(
  settings: DeploymentSettings,
  options: StartPagePolicyOptions = {},
): string {
  const fonts = options.fonts ?? fontHostsOf(settings.fonts.host);
  const { hosts } = settings;
  const backends = [
    hosts.development.backend,
    hosts.integration.backend,
    hosts.staging.backend,
    hosts.production.backend,
    hosts.staging.versionFolder,
    hosts.production.versionFolder,
    settings.referral.checkUrl,
    ...(settings.uploadHosts ?? []),
  ];
  const sockets = [
    hosts.staging.deviceSocket,
    hosts.staging.chatServer,
    hosts.staging.notificationSocket,
    hosts.production.deviceSocket,
    hosts.production.chatServer,
    hosts.production.notificationSocket,
    settings.trackingServer,
  ];
  const pages = Object.values(settings.pages);
  const maps = sourcesOf(settings.maps.scriptUrl);
  const loopbackPages = settings.paymentPages?.allowLoopback ? ['http://127.0.0.1:*'] : [];

  const policy: Record<Directive, string[]> = {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'object-src': ["'none'"],
    'script-src': [
      "'self'",
      ...maps,
      ...((options.handlerHashes ?? []).length
        ? ["'unsafe-hashes'", ...(options.handlerHashes ?? []).map((h) => `'${h}'`)]
        : []),
      ...(options.scriptHashes ?? []).map((h) => `'${h}'`),
    ],
    // The screen toolkit and the components set inline styles.
    'style-src': ["'self'", "'unsafe-inline'", ...fonts.stylesheets.flatMap((h) => sourcesOf(h))],
    'font-src': ["'self'", 'data:', ...fonts.files.flatMap((h) => sourcesOf(h))],
    // Photos, avatars and map tiles come from hosts the back end names: any https host.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...maps],
    // Icons are read from data addresses.
    'connect-src': [
      "'self'",
      'data:',
      ...backends.flatMap((h) => sourcesOf(h)),
      ...sockets.flatMap((h) => sourcesOf(h, true)),
      ...maps,
    ],
    // Payment pages are any https page the payment check lets through.
    'frame-src': ["'self'", 'https:', ...loopbackPages, ...pages.flatMap((h) => sourcesOf(h))],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
  };
  if (isGoogleMaps(settings.maps.scriptUrl)) {
    for (const [directive, sources] of Object.entries(GOOGLE_MAPS)) {
      policy[directive as Directive].push(...sources);
    }
  }
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The text of each inline script of a page (a script with a `src` has none of its own). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((text) => text.trim() !== '');
}

/**
 * The page with its policy in the head, before anything it governs: right after the charset
 * (which must stay within the first bytes), else first. An earlier policy is replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const anchor = /<meta charset=[^>]*>/i.exec(cleaned) ?? /<head[^>]*>/i.exec(cleaned);
  if (!anchor) throw new Error('The start page has no <head> for its policy.');
  const at = anchor.index + anchor[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}
