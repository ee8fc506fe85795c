/*
 * Checks what a fresh load of the app requests, runs and draws before the application takes over.
 * The tests set up their request listeners and routes ahead of `goto`, since a request sent
 * earlier would go unrecorded. An order of loading is made visible in two ways: by comparing
 * resource timing entries, or by holding back a script's answer and looking at the page meanwhile.
 * The closing tests start the app with the maps script and the web fonts refused, and look for
 * production mode.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

test.describe('start page', () => {
  test('carries the page settings, the icon, the fonts and the scripts in order', async ({
    page,
  }) => {
    await page.goto('/splash');
    await expect(page).toHaveTitle('Dedader Ive');
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    expect(await page.getAttribute('base', 'href')).toBe('/');

    // `getAttribute` waits for the element to exist, so a missing tag ends in a timeout here,
    // while a tag without `content` gives null and fails the comparison.
    const meta = (name: string) => page.getAttribute(`meta[name="${name}"]`, 'content');
    expect(await meta('viewport')).toBe(
      'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await meta('msapplication-tap-highlight')).toBe('no');
    expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('black');

    expect(await page.getAttribute('link[rel="icon"]', 'href')).toBe('assets/icon/favicon.png');
    expect(await page.getAttribute('link[rel="icon"]', 'type')).toBe('image/png');
    // The font sheets are linked once the splash has been painted.
    const fonts = () =>
      page.$$eval('link[rel="stylesheet"][href*="fonts"]', (links) =>
        links.map((l) => (l as HTMLLinkElement).href),
      );
    // The links are added late, so the list is read again on each poll until the Roboto sheet is
    // among them. `l.href` is the resolved address, not the attribute's text.
    await expect
      .poll(async () =>
        (await fonts()).some((f) => f.includes('Roboto:300,400,500') && f.includes('display=swap')),
      )
      .toBe(true);
    // Read once without a poll, so the icon sheet has to be linked no later than the Roboto sheet
    // found above.
    expect((await fonts()).some((f) => f.includes('Material+Icons'))).toBe(true);

    // The maps script is added once the splash has been painted.
    const scripts = () =>
      page.$$eval('head script[src]', (found) => found.map((s) => (s as HTMLScriptElement).src));
    await expect
      .poll(async () => (await scripts()).some((s) => s.includes('/maps/api/js')))
      .toBe(true);
    // Taken after the poll, so the maps script is already in the list. The indexes follow document
    // order within the head.
    const headScripts = await scripts();
    const bridge = headScripts.findIndex((s) => s.endsWith('/cordova.js'));
    const maps = headScripts.findIndex((s) => s.includes('/maps/api/js'));
    // A missing bridge script gives -1, and any maps index would be greater than that. Presence is
    // therefore checked before order.
    expect(bridge).toBeGreaterThanOrEqual(0);
    expect(maps).toBeGreaterThan(bridge);
    const mapsUrl = new URL(headScripts[maps]);
    expect(mapsUrl.searchParams.get('libraries')).toBe('places');
    expect(mapsUrl.searchParams.get('key')).toMatch(/^AIza[\w-]{35}$/);

    // The maps API is there while the splash is still up, before any screen that needs it.
    await expect
      .poll(() => page.evaluate(() => typeof (window as { google?: unknown }).google))
      .toBe('object');
    // Checked after the maps object has appeared: the splash must still be visible at that moment,
    // which shows that it outlasted the maps load.
    await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible();
  });

  test('fetches the splash picture once, from the start page, and shows that copy', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('intro_splash')) asked.push(request.url());
    });
    await page.goto('/');
    const picture = page.locator('app-root app-splash .splash_bottom img');
    await expect(picture).toBeVisible();
    // The `href` property is the absolute address, so it can be compared with `currentSrc` and
    // with the recorded request. Without a preload link the result is undefined, which no
    // `currentSrc` string equals.
    const preload = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href,
    );
    expect(await picture.evaluate((img) => (img as HTMLImageElement).currentSrc)).toBe(preload);
    // Comparing with a one-element array checks two things: the picture was requested once, and at
    // the preload's address.
    expect(asked).toEqual([preload]);
  });

  test('asks for the splash picture early, beside the scripts, on a start at the splash', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const picture = entries.find((e) => e.name.includes('intro_splash'));
      // Needs a main file name with a suffix, such as `main-ABC.js`; a plain `main.js` has no
      // hyphen and is not matched.
      const main = entries.find((e) => /\/main-[^/]*\.js$/.test(e.name));
      // The defaults make an absent entry fail: a picture never requested counts as asked at
      // Infinity, and a main script never found counts as arrived at 0. Neither can satisfy the
      // less-than check below.
      return {
        initiator: picture?.initiatorType,
        asked: picture?.startTime ?? Infinity,
        mainArrived: main?.responseEnd ?? 0,
      };
    });
    // Asked for by the start page's preload while the main script was still on its way.
    expect(timing.initiator).toBe('link');
    expect(timing.asked).toBeLessThan(timing.mainArrived);
  });

  test('asks for the sign-in logo early, beside the scripts, on a start at the sign-in page, and shows that copy', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('TovikShipper-h')) asked.push(request.url());
    });
    await page.goto('/login');
    const logo = page.locator('app-login .login__logo img');
    await expect(logo).toBeVisible();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const picture = entries.find((e) => e.name.includes('TovikShipper-h'));
      const main = entries.find((e) => /\/main-[^/]*\.js$/.test(e.name));
      return {
        preload: document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href,
        initiator: picture?.initiatorType,
        asked: picture?.startTime ?? Infinity,
        mainArrived: main?.responseEnd ?? 0,
      };
    });
    expect(timing.preload).toMatch(/\/assets\/img\/TovikShipper-h\.png$/);
    expect(timing.initiator).toBe('link');
    expect(timing.asked).toBeLessThan(timing.mainArrived);
    expect(await logo.evaluate((img) => (img as HTMLImageElement).currentSrc)).toBe(timing.preload);
    // The preload, the start page's own copy and the app's logo use one address, so a second fetch
    // of the picture would show up as a second entry.
    expect(asked).toEqual([timing.preload]);
  });

  test('the bridge script holds neither the parser nor the main script back, and runs first', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `mainAsked` is assigned before the listener below
    // can call it. That is why the definite assignment mark holds.
    let mainAsked!: () => void;
    const mainRequested = new Promise<boolean>((resolve) => (mainAsked = () => resolve(true)));
    page.on('request', (request) => {
      if (/\/main-[^/]*\.js$/.test(request.url())) mainAsked();
    });
    let askedWhileHeld = false;
    // The bridge's answer is held until the main script is asked for (or for 5 s at most).
    await page.route('**/cordova.js', async (route) => {
      // If the main script waited for the bridge, each would wait for the other. The 5 s arm ends
      // that standstill and leaves `false` for the check below.
      askedWhileHeld = await Promise.race([
        mainRequested,
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      // The body stores one of three results: 0 when the root exists and the app has drawn
      // nothing, a higher count when the app was first, or a text when the script ran before the
      // parser reached the root.
      await route.fulfill({
        contentType: 'text/javascript',
        // The start page's own copy of the sign-in logo is not the app's drawing.
        body: 'window.bridgeSaw = document.querySelector("app-root") ? document.querySelectorAll("app-root > :not(.start-logo)").length : "no root yet";',
      });
    });
    await page.goto('/login');
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    expect(askedWhileHeld).toBe(true);
    // It ran once the page was parsed, and before the app drew anything.
    expect(await page.evaluate(() => (window as { bridgeSaw?: unknown }).bridgeSaw)).toBe(0);
  });

  /** Holds the main script's answer until the returned function is called. */
  async function holdMain(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Install this before `goto`, or the main script may already be on its way. The promise stays
    // resolved after the release, so a later matching request passes straight through.
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('draws the sign-in logo before the main script arrives, where the page draws its own, and gives way to the page', async ({
    page,
  }) => {
    const release = await holdMain(page);
    // The held main script also delays the load event, so a default `goto` would not return.
    // 'commit' returns once the navigation's response has started to arrive.
    await page.goto('/login', { waitUntil: 'commit' });
    const early = page.locator('app-root .start-logo img');
    await expect(early).toBeVisible();
    // Gives false while the picture is loading and 0 when it is broken, so just a decoded picture
    // with a real width passes.
    await expect
      .poll(() =>
        early.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
        ),
      )
      .toBeGreaterThan(0);
    // The page names itself; this copy stays out of the accessibility tree.
    expect(await early.getAttribute('alt')).toBe('');
    expect(await page.locator('app-root .start-logo').getAttribute('aria-hidden')).toBe('true');
    expect(await early.evaluate((img) => (img as HTMLImageElement).currentSrc)).toMatch(
      /\/assets\/img\/TovikShipper-h\.png$/,
    );
    // Measured while the main script is still held, because this copy is gone from the page after
    // the release.
    const earlyBox = await early.boundingBox();

    release();
    const logo = page.locator('app-login .login__logo img');
    await expect(logo).toBeVisible();
    await expect(page.locator('.start-logo')).toHaveCount(0);
    const box = await logo.boundingBox();
    expect(box).not.toBeNull();
    // Compares place and size with less than half a pixel of difference: 0.4 passes, 0.5 fails.
    // `side` is passed as the message so a failure names the edge that moved.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(earlyBox![side] - box![side]), side).toBeLessThan(0.5);
    }
  });

  // `/login/extra` is included to show that an address merely beginning with the sign-in path gets
  // no early logo.
  for (const address of ['/', '/splash', '/list', '/forgot', '/tovik', '/login/extra']) {
    test(`a start at ${address} adds nothing to the root before the main script arrives`, async ({
      page,
    }) => {
      const release = await holdMain(page);
      await page.goto(address, { waitUntil: 'commit' });
      // Past 'loading' the whole document is parsed, a state that is reached even though the
      // deferred main script is still held.
      await expect.poll(() => page.evaluate(() => document.readyState)).not.toBe('loading');
      expect(await page.evaluate(() => document.querySelector('app-root')?.childElementCount)).toBe(
        0,
      );
      release();
      // Shows that the empty root was waiting for the main script and that the app does start
      // after the release.
      await expect(page.locator('app-root ion-router-outlet').first()).toBeAttached();
    });
  }

  for (const address of ['/login', '/list', '/forgot', '/tovik']) {
    test(`a start at ${address} neither fetches the splash picture nor warns of its preload`, async ({
      page,
    }) => {
      const warnings: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'warning') warnings.push(msg.text());
      });
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('intro_splash')) asked.push(request.url());
      });
      // Waits for the load event, so the 4 s pause below is counted from there.
      await page.goto(address, { waitUntil: 'load' });
      await expect(page.locator('app-root ion-router-outlet').first()).toBeAttached();
      // The browser warns of an unused preload a few seconds after the page's load event.
      await page.waitForTimeout(4000);
      // Other console warnings are ignored; just those that mention a preloaded resource count.
      expect(warnings.filter((w) => /preloaded/i.test(w))).toEqual([]);
      expect(asked).toEqual([]);
    });
  }

  test('still starts when the maps script and the web fonts cannot load', async ({
    page,
    context,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource/);
    await context.route('**/maps/api/js**', (route) => route.abort('connectionrefused'));
    await context.route('**/fonts/**', (route) => route.abort('failed'));
    await page.goto('/splash');
    await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible();
  });

  test('runs the shipped configuration in production mode', async ({ page }) => {
    await page.goto('/splash');
    // The app must have started first. Before that, `ng` would be absent in either mode and the
    // check below would prove nothing.
    await expect(page.locator('app-root app-splash .splash_bottom img')).toBeVisible();
    // Development mode leaves the debugging hooks on the window; production mode does not.
    expect(await page.evaluate(() => 'ng' in window)).toBe(false);
  });
});
