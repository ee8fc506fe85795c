import { DeploymentSettings } from './deployment-settings';
import { settings as localSettings } from './settings';
import { inlineScripts, startPagePolicy, withPolicyMeta } from './start-page-policy';

/** A deployment set as a real deployment has it: every host its own https origin. */
const deployed: DeploymentSettings = {
  ...localSettings,
  hosts: {
    development: { backend: 'https://dev.api.example.test' },
    integration: { backend: 'https://sit.api.example.test' },
    staging: {
      backend: 'https://stg.api.example.test',
      deviceSocket: 'https://device-stg.example.test',
      chatServer: 'https://chat-stg.example.test',
      notificationSocket: 'https://notify-stg.example.test',
      versionFolder: 'https://versions.example.test/stg',
    },
    production: {
      backend: 'https://api.example.test',
      deviceSocket: 'https://device.example.test',
      chatServer: 'https://chat.example.test:8443',
      notificationSocket: 'https://notify.example.test',
      versionFolder: 'https://versions.example.test/prod',
    },
  },
  trackingServer: 'https://tracking.example.test',
  referral: { checkUrl: 'https://referral.example.test/validate', key: 'k' },
  maps: { key: 'k', scriptUrl: 'https://maps.googleapis.com/maps/api/js' },
  uploadHosts: ['https://uploads.example.test'],
  fonts: { host: 'https://fonts.googleapis.com' },
  pages: {
    legal: 'https://maker.example.test/content/legal.php',
    faqs: 'https://www.example.test/faqs.html',
    about: 'https://www.example.test/about.html',
    terms: 'https://www.example.test/terms-and-conditions.html',
    tutorial: 'https://video.example.test/playlist?list=x',
  },
  paymentPages: undefined,
};

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('the start page policy', () => {
  const policy = directives(startPagePolicy(deployed, { handlerHashes: ['sha256-abc='] }));

  it.each<[string, string, boolean]>([
    ['connect-src', 'https://api.example.test', true],
    ['connect-src', 'https://stg.api.example.test', true],
    ['connect-src', 'https://dev.api.example.test', true],
    ['connect-src', 'https://versions.example.test', true],
    ['connect-src', 'https://referral.example.test', true],
    ['connect-src', 'https://uploads.example.test', true],
    ['connect-src', 'https://chat.example.test:8443', true],
    ['connect-src', 'wss://chat.example.test:8443', true],
    ['connect-src', 'wss://tracking.example.test', true],
    ['connect-src', 'wss://device-stg.example.test', true],
    ['connect-src', 'https://api.example.test:*', false],
    ['connect-src', 'wss://api.example.test', false],
    ['connect-src', 'https:', false],
    ['connect-src', '*', false],
    ['script-src', "'self'", true],
    ['script-src', 'https://maps.googleapis.com', true],
    ['script-src', "'unsafe-hashes'", true],
    ['script-src', "'sha256-abc='", true],
    ['script-src', "'unsafe-inline'", false],
    ['script-src', 'https:', false],
    ['script-src', 'https://api.example.test', false],
    ['style-src', 'https://fonts.googleapis.com', true],
    ['font-src', 'https://fonts.gstatic.com', true],
    ['frame-src', 'https:', true],
    ['frame-src', 'http://127.0.0.1:*', false],
    ['object-src', "'none'", true],
    ['base-uri', "'self'", true],
    ['default-src', "'self'", true],
  ])('%s %s: %j', (directive, source, allowed) => {
    expect(policy.get(directive)?.includes(source) ?? false).toBe(allowed);
  });

  it('lets the local set follow the port the stand-in serves it from', () => {
    const local = directives(startPagePolicy(localSettings));
    expect(local.get('connect-src')).toEqual(
      expect.arrayContaining(['http://127.0.0.1:*', 'ws://127.0.0.1:*']),
    );
    expect(local.get('script-src')).toEqual(["'self'", 'http://127.0.0.1:*']);
    expect(local.get('frame-src')).toContain('http://127.0.0.1:*');
  });

  it.each<[string, string, string[], string[]]>([
    [
      'Google',
      'https://fonts.googleapis.com',
      ['https://fonts.googleapis.com'],
      ['https://fonts.gstatic.com'],
    ],
    [
      'its own',
      'https://fonts.example.test/web',
      ['https://fonts.example.test'],
      ['https://fonts.example.test'],
    ],
    ['the stand-in', 'http://127.0.0.1:8100/fonts', ['http://127.0.0.1:*'], ['http://127.0.0.1:*']],
  ])('takes the font hosts from the setting: %s', (_name, host, sheets, files) => {
    // Without Google's maps, whose own policy names Google's font hosts too.
    const maps = { key: 'k', scriptUrl: 'https://maps.example.test/api/js' };
    const set = directives(startPagePolicy({ ...deployed, maps, fonts: { host } }));
    const google = host.includes('googleapis');
    expect(set.get('style-src')?.includes('https://fonts.googleapis.com')).toBe(google);
    expect(set.get('font-src')?.includes('https://fonts.gstatic.com')).toBe(google);
    expect(set.get('style-src')).toEqual(expect.arrayContaining(sheets));
    expect(set.get('font-src')).toEqual(expect.arrayContaining(files));
  });

  it("allows the page's own inline scripts by their hashes alone", () => {
    const scripts = directives(startPagePolicy(deployed, { scriptHashes: ['sha256-def='] }));
    expect(scripts.get('script-src')).toContain("'sha256-def='");
    // A script hash does not open the door to inline handlers or other inline scripts.
    expect(scripts.get('script-src')).not.toContain("'unsafe-hashes'");
    expect(scripts.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('writes each source once and leaves handlers out unless hashed', () => {
    const text = startPagePolicy(deployed);
    expect(directives(text).get('script-src')).not.toContain("'unsafe-hashes'");
    for (const [, sources] of directives(text)) {
      expect(new Set(sources).size).toBe(sources.length);
    }
  });
});

describe('the inline scripts of a page', () => {
  it('are the texts of the scripts without an address, empty ones left out', () => {
    const page = [
      '<head><script src="cordova.js"></script>',
      '<script>\n  if (a) b();\n</script>',
      '<script type="module" src="main.js"></script><script> </script>',
      '<SCRIPT>c()</SCRIPT></head>',
    ].join('\n');
    expect(inlineScripts(page)).toEqual(['\n  if (a) b();\n', 'c()']);
  });
});

describe('the policy in the start page', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>T</title>\n  </head>\n</html>';

  it('goes right after the charset, quoted, and replaces an earlier one', () => {
    const once = withPolicyMeta(page, `default-src 'self'; x "y" & z`);
    expect(once).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; x &quot;y&quot; &amp; z" />\n    <title>`,
    );
    const twice = withPolicyMeta(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'none'"`);
  });

  it('refuses a page without a head', () => {
    expect(() => withPolicyMeta('<p>no head</p>', "default-src 'self'")).toThrow();
  });
});
