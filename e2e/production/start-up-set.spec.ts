/*
 * Checks what a start downloads and applies before the first screen can be used. The expected set
 * of files is worked out afresh from the served page and its static imports, then searched for
 * marker texts or set against the requests a real page made. The styling test works inside the
 * browser instead, running the later sheet's selectors against the elements of each view in turn.
 * Findings are gathered by name and compared with empty lists in one assertion, so a failure shows
 * which file or rule got in and under which heading.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { publishInstalledVersion, signInThroughPage, submitSignIn } from '../support/session';

/**
 * The files the start page fetches before the app starts, as the shipped build serves them:
 * the scripts, module preloads and style sheets it links, and every file those scripts import
 * statically (a dynamic import stays lazy), each with its text; the page itself first.
 */
async function startUpSet(request: APIRequestContext): Promise<Map<string, string>> {
  const page = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
  const files = new Map<string, string>([['index.html', page]]);
  // The patterns rely on attribute order: src before type on a script, rel before href on a link.
  // If the build writes its tags differently, these must follow, or linked files drop out of the
  // set.
  const linked = [
    ...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*type="module"/g),
    ...page.matchAll(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  // Takes import"./a.js", import{x as y}from"./a.js" and export*from"./a.js", capturing a.js each
  // time. In import("./a.js") the parenthesis after the keyword fits neither the clause nor the
  // quote, which is what keeps lazy files out.
  const statics =
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"`()]*?from\s*)?["']\.\/([^"']+)["']/g;
  const visit = async (file: string): Promise<void> => {
    // A file already held is not fetched again, which also ends circular imports. Addresses with a
    // scheme or a leading // belong to other hosts and are left out.
    if (files.has(file) || /^[a-z]+:|^\/\//i.test(file)) return;
    const answer = await request.get(`/${file}`);
    expect(answer.ok(), file).toBe(true);
    const text = await answer.text();
    // Stored before its own imports are followed: if a.js imports b.js and b.js imports a.js, the
    // second visit to a.js must find it here.
    files.set(file, text);
    // Style sheets are kept for their text but not searched for further files.
    if (!/\.m?js$/.test(file)) return;
    // One at a time, so that two visits cannot both find a shared file absent and fetch it twice.
    for (const m of text.matchAll(statics)) await visit(m[1]);
  };
  for (const file of linked) await visit(file);
  return files;
}

test('the start-up set carries nothing of what only later screens show', async ({ request }) => {
  const files = await startUpSet(request);
  // Without the main script in the set, the empty results expected below would prove nothing.
  expect([...files.keys()].some((f) => /^main-.*\.js$/.test(f))).toBe(true);
  // Names the files whose text holds the marker. A pattern used as a marker must not carry the g
  // flag, since test() would then continue from its last position when it moves on to the next
  // file.
  const holding = (marker: string | RegExp) =>
    [...files]
      .filter(([, text]) =>
        typeof marker === 'string' ? text.includes(marker) : marker.test(text),
      )
      .map(([file]) => file);
  // The sign-in page's own code is in it, as a check that the search reads the right files.
  expect(holding('login-username')).not.toEqual([]);
  // Each by a text only its own code holds: a directive's selector, a library's message.
  const later = {
    'the chat dialog': 'app-chat-dialog',
    'the rating dialog': 'app-rating',
    'the general dialog': /["'`]app-alert["'`]/,
    "the slider's styles": '.swiper-pagination',
    'the forms library': 'formControlName',
    "the saved record's cipher (crypto-js)": 'Native crypto module',
    'the Google Maps client': 'DirectionsService',
    'the delivery service': 'This request could not be cancelled',
    "the push messages' handling": 'Payment succesully settled',
    "the root's members no screen reaches": 'Cancel delivery request',
    "the camera's implementations": 'Unreadable picture',
    "the in-app browser's implementations": 'browserPageLoaded',
    "the geolocation's implementations": 'clearWatch',
    "the device geocoder's implementations": 'Device geocoder',
    "the background tracker's implementations": 'Tovik is using your location.',
    "the location permission's implementations": 'Location permission',
    'the tracking service': 'usersActivity',
    "the installed app's push messaging": 'pushNotificationActionPerformed',
    "the other stages' records": /type:\s*[`'"](?:dev|sit|stg|uat)[`'"]/,
    "the later screens' classes": '.tv_title_20',
    "the kit's layout helpers": '.ion-justify-content-center',
    // The tab bar's elements are defined with the first later screen.
    "the kit's tab bar": 'ionTabBarChanged',
    "the kit's tab buttons": 'tab-has-label-only',
    "the kit's badges": '--padding-bottom:3px;--padding-start:8px;-moz-osx-font-smoothing',
  };
  // Both sides have the same keys, so a leak shows up as its description with the files that hold
  // it, and several leaks show up in one run.
  expect(Object.fromEntries(Object.entries(later).map(([what, m]) => [what, holding(m)]))).toEqual(
    Object.fromEntries(Object.keys(later).map((what) => [what, []])),
  );
});

/**
 * The rules of the later sheet (global-later.css) that would change how the page looks now:
 * each rule that sets more than custom properties, with the elements it matches. States and
 * pseudo-elements are left out of the selectors, so a rule counts if it could apply at all.
 */
function laterRulesInUse(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A missing sheet throws instead of giving an empty list, which would read as no rule in use.
    // Callers therefore need the sheet in place first.
    const sheet = [...document.styleSheets].find((s) => s.href?.endsWith('/global-later.css'));
    if (!sheet) throw new Error('the later sheet is not linked');
    const found: string[] = [];
    const visit = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSMediaRule) {
          // Rules under a media query count only if it matches the present viewport, so the result
          // depends on the window size of the test.
          if (matchMedia(rule.conditionText).matches) visit(rule.cssRules);
        } else if (rule instanceof CSSStyleRule) {
          // Custom properties draw nothing by themselves. An empty rule is skipped here too, as
          // every() holds for no properties.
          if (Array.from(rule.style).every((property) => property.startsWith('--'))) continue;
          // For example, .card:hover::before is looked up as .card, since querySelectorAll finds
          // neither pseudo-elements nor an element that nobody is pointing at.
          const selector = rule.selectorText
            .replace(/::?(?:part|slotted)\([^)]*\)|::[\w-]+/g, '')
            .replace(/:(?:hover|focus|focus-visible|focus-within|active|checked|disabled)\b/g, '');
          let hits: Element[] = [];
          try {
            hits = [...document.querySelectorAll(selector)];
          } catch {
            // The cuts can leave something that is no selector, such as nothing at all from a bare
            // ::backdrop. querySelectorAll throws on that, and the rule is passed over.
            continue;
          }
          // Overlays (toasts, loading overlays) wait for the sheet; the page itself does not.
          hits = hits.filter((el) => !el.closest('ion-toast, ion-loading, ion-modal, ion-alert'));
          // The selector is reported uncut, so it can be found in the sheet, with the tag of the
          // first match as a hint.
          if (hits.length) found.push(`${rule.selectorText} → ${hits[0].tagName.toLowerCase()}`);
        }
      }
    };
    visit(sheet.cssRules);
    return found;
  });
}

test('the splash and every view of the sign-in page draw nothing of the later sheet', async ({
  page,
  control,
}) => {
  // page.goto opens a new document, so having seen the sheet in the previous one says nothing
  // about the next.
  const sheetIn = () =>
    expect
      .poll(() =>
        page.evaluate(() =>
          [...document.styleSheets].some((s) => s.href?.endsWith('/global-later.css')),
        ),
      )
      .toBe(true);
  const views: Record<string, string[]> = {};

  await publishInstalledVersion(control);
  await page.goto('/splash');
  await sheetIn();
  views['the splash'] = await laterRulesInUse(page);

  await page.goto('/login');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await sheetIn();
  views['the password form'] = await laterRulesInUse(page);

  // A password sign-in saves the record the quick sign-in offers.
  await signInThroughPage(page);
  await page.goto('/login');
  await expect(page.getByText('Login with MPIN')).toBeVisible();
  await sheetIn();
  views['the form with the quick sign-in'] = await laterRulesInUse(page);
  await page.getByText('Login with MPIN').click();
  await expect(page.locator('app-mpin')).toBeVisible();
  views['the MPIN keypad'] = await laterRulesInUse(page);

  await page.goto('/login');
  // This account is answered with the code check instead of being signed in, which is how the last
  // view is reached.
  await submitSignIn(page, '9201234567');
  await expect(page.getByText('OTP Verification')).toBeVisible();
  views['the code check'] = await laterRulesInUse(page);

  expect(views).toEqual({
    'the splash': [],
    'the password form': [],
    'the form with the quick sign-in': [],
    'the MPIN keypad': [],
    'the code check': [],
  });
});

/** The phone network the bench measures start-up on, with the CPU slowed down 4x. */
async function onPhoneNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second: 200,000 is 1.6 Mbit/s down and
  // 93,750 is 750 kbit/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  });
  // The caller gets this array while it is still being filled. Requests are recorded from here on,
  // so this has to run before the page is opened.
  const sent: { url: string; at: number }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => sent.push({ url: e.request.url, at: e.wallTime }));
  return sent;
}

test('on a phone network the sign-in page takes input before any later file is asked for', async ({
  page,
  request,
}) => {
  const sent = await onPhoneNetwork(page);
  // Runs before the page's own scripts, so the observer is in place when the first element
  // appears.
  await page.addInitScript(() => {
    const fields = [
      'ion-input[data-test="login-username"] input',
      'ion-button.login__signin.hydrated',
    ];
    const seen = new MutationObserver(() => {
      if (fields.every((s) => document.querySelector(s))) {
        // Milliseconds since the epoch divided by 1000, to be comparable with the wallTime of the
        // recorded requests, which is in seconds.
        (window as { usableAt?: number }).usableAt =
          (performance.timeOrigin + performance.now()) / 1000;
        seen.disconnect();
      }
    });
    // Attributes are watched as well because hydrated is a class put on an element that may
    // already be there, which childList alone would not report.
    seen.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/login');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  const usableAt = await page.evaluate(() => (window as { usableAt?: number }).usableAt);
  // Comparing with undefined is false for every request, so without this check the list below
  // would be empty and the test would pass unmeasured.
  expect(usableAt).toBeDefined();
  // Later files asked for at once, then: the overlays' elements, the socket client.
  await expect
    .poll(() => sent.some((r) => r.url.includes('/socket.io/')), { timeout: 30_000 })
    .toBe(true);

  // The keys get a leading slash to match URL paths: main-X.js becomes /main-X.js. The page itself
  // is held as index.html, so its address /login is excluded separately below.
  const startUp = new Set([...(await startUpSet(request)).keys()].map((f) => `/${f}`));
  const before = sent
    .filter((r) => r.at < usableAt!)
    .map((r) => new URL(r.url).pathname)
    .filter((path) => !startUp.has(path) && path !== '/login');
  const texts = await Promise.all(
    before.map(async (path) => [path, await (await request.get(path)).text()] as const),
  );
  // Some later files are known by their path, others only by what their text contains, so each
  // test receives both.
  const later: Record<string, (path: string, text: string) => boolean> = {
    "the overlays' sheets": (path) => /\/(global-later|animate)\.css$/.test(path),
    'the font sheets': (path) => path.startsWith('/fonts/'),
    'the maps script': (path) => path.startsWith('/maps/'),
    'the socket': (path) => path.startsWith('/socket.io/'),
    "the toast's, loading overlay's and alert box's elements": (_, text) =>
      /defineCustomElement/.test(text) && /ion-(toast|loading|alert)\b/.test(text),
    'the socket client': (_, text) => text.includes('engine.io'),
    "the saved record's cipher": (_, text) => text.includes('Native crypto module'),
  };
  expect(
    Object.fromEntries(
      Object.entries(later).map(([what, is]) => [
        what,
        texts.filter(([path, text]) => is(path, text)).map(([path]) => path),
      ]),
    ),
  ).toEqual(Object.fromEntries(Object.keys(later).map((what) => [what, []])));
});

for (const { address, shows } of [
  { address: '/splash', shows: 'app-splash .splash_bottom img' },
  { address: '/login', shows: 'ion-input[data-test="login-username"] input' },
]) {
  test(`a start at ${address} opens its screen without a file that only names its module`, async ({
    page,
    request,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(address);
    await expect(page.locator(shows)).toBeVisible();
    const startUp = new Set([...(await startUpSet(request)).keys()].map((f) => `/${f}`));
    const namers: string[] = [];
    for (const path of scripts.filter((p) => !startUp.has(p))) {
      const text = await (await request.get(path)).text();
      // Matches a script whose export list is just the module, as in export{a as LoginPageModule}.
      // One that exports anything beside it does not count.
      if (/export\{\w+ as (SplashPageModule|LoginPageModule)\}/.test(text)) namers.push(path);
    }
    expect(namers).toEqual([]);
  });
}
