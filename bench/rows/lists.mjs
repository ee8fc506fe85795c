// Long lists at a 4x CPU slow-down, on the production build signed in against the stand-in:
// Pending with 1,000 and 5,000 requests (most of them quotes whose bids are counted), In
// progress with 5,000 deliveries under way, History with 5,000 completed requests, the task
// that draws each list's first cards and the longest while its first page is drawn, a page
// appended to each by scrolling, and a chat of 2,000 messages (opening it, then one message
// more). The records are seeded into the stand-in's
// state in this process; nothing of it is written anywhere else.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { postChatMessage } from '../../e2e/server/sockets.mjs';
import { sessionUser, writeSession } from '../../e2e/support/signed-in-store.mjs';
import { productionApp, serve } from '../lib/app-build.mjs';

/**
 * Applied in openSlowed after the sign-in, so only the measured page load and what follows it are
 * slowed.
 */
const CPU_SLOWDOWN = 4;
/**
 * Counted from the start of the list's request, not from the navigation, so the app's own start-up
 * is left out.
 */
const FIRST_CARD_GOAL_MS = 1200;
const TASK_GOAL_MS = 200;
/** A task longer than this is a long task: the page cannot answer a tap within a frame or so. */
const LONG_TASK_MS = 50;
const CHAT_OPEN_GOAL_MS = 1200;
const NEW_MESSAGE_GOAL_MS = 100;
const CHAT_MESSAGES = 2000;
const IN_PROGRESS_RECORDS = 5000;
const HISTORY_RECORDS = 5000;
/**
 * Serves twice: the probe calls the first page complete at this many matches, and appendPage waits
 * for double the number after the scroll. A list that drew fewer at first would keep firstPage
 * waiting until it times out.
 */
const PAGE_SIZE = 10;
const HOUR = 3600 * 1000;
/**
 * The seeding cycles through these by index, so 5,000 deliveries put 1,250 at each step.
 */
const IN_PROGRESS_STEPS = [
  'inProgress.driverForPickup',
  'inProgress.driverLoading',
  'inProgress.driverEnRoute',
  'inProgress.driverForDropoff',
];

/**
 * Fills the last group of a UUID-shaped id: 255 becomes 0000000000ff. Each seeding function has
 * its own prefix before it, so ids stay distinct between them as well as within one.
 */
const hex12 = (n) => n.toString(16).padStart(12, '0');

/** `n` waiting requests of the shipper; three in five are quotes with pending bids to count. */
function seedPending(state, account, n) {
  // One reading of the clock serves the whole loop, so the gaps between the records' dates are
  // exact.
  const now = Date.now();
  let quotes = 0;
  for (let i = 0; i < n; i++) {
    // Remainders 0, 1 and 2 are quotes: 1,000 records give 600 and 5,000 give 3,000.
    const quote = i % 5 < 3;
    if (quote) quotes++;
    const deliveryId = `be11c0de-0000-4000-8000-${hex12(i)}`;
    // Each record is a minute older than the one before, so index 0 is the newest and no two share
    // a creation or update date. The pickup date is the same for the whole batch.
    state.data.deliveries[deliveryId] = {
      deliveryId,
      clientId: account.accountId,
      ownerId: '',
      driverId: '',
      deliveryStatus: 'open',
      bidStatus: quote ? 'pending' : '',
      deliveryType: 'marlona',
      serviceType: quote ? 'rfq' : 'marlona',
      subServiceType: quote ? 'ci' : 'p2p',
      pickupDate: now + 24 * HOUR,
      dateCreated: now - 2 * HOUR - i * 60_000,
      dateUpdated: now - HOUR - i * 60_000,
      packageTypeDisplay: 'Box',
      transactionAmountInfo: { paymentMethod: 'cod', price: 850 },
      custom: {
        pickupLocationAddressString: `Unit ${i % 40}, ${100 + i} Ayala Avenue, Makati City`,
        destinationAddressString: `${200 + i} Shaw Boulevard, Mandaluyong City`,
      },
    };
    // One quote in ten has a bid, so some cards show "View Bidder(s)".
    if (quote && i % 10 === 0) {
      // An index divisible by ten is also divisible by five, hence a quote already. Of 1,000
      // records 100 get a bid, spread over the 600 quotes. The bid's id ends in the same digits as
      // its delivery's, which makes the pairs easy to match by eye.
      const biddingId = `b1dd0000-0000-4000-8000-${hex12(i)}`;
      state.data.bids[biddingId] = {
        biddingId,
        deliveryId,
        ownerId: 'a7f3e2d1-0c4b-4e5a-8f6d-1b2c3d4e5f60',
        truckerName: 'Juan Trucking',
        bidStatus: 'pending',
        bidExpiration: new Date(now + 24 * HOUR).toISOString(),
        dateCreated: now - HOUR,
        transactionAmountInfo: { price: 4620, ownerFee: 4200 },
      };
    }
  }
  // measurePending waits for at least this many finished count requests, so the number must follow
  // the quote rule in the loop above.
  return quotes;
}

/** `n` deliveries of the shipper under way, at every step; one in four is a rental. */
function seedInProgress(state, account, n) {
  const now = Date.now();
  for (let i = 0; i < n; i++) {
    const deliveryId = `1a90c0de-0000-4000-8000-${hex12(i)}`;
    // The steps also repeat every four records, so the rentals all fall on the last step,
    // driverForDropoff, and the other three steps hold none.
    const rental = i % 4 === 3;
    state.data.deliveries[deliveryId] = {
      deliveryId,
      clientId: account.accountId,
      ownerId: 'a7f3e2d1-0c4b-4e5a-8f6d-1b2c3d4e5f60',
      driverId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c05',
      deliveryStatus: IN_PROGRESS_STEPS[i % IN_PROGRESS_STEPS.length],
      bidStatus: '',
      deliveryType: rental ? 'rental' : 'marlona',
      serviceType: rental ? 'rental' : 'marlona',
      subServiceType: rental ? '' : 'p2p',
      pickupDate: now - HOUR - i * 60_000,
      dateCreated: now - 2 * HOUR - i * 60_000,
      dateUpdated: now - HOUR - i * 60_000,
      packageTypeDisplay: ['Box'],
      vehicleInfo: { fullName: 'Juan dela Cruz' },
      transactionAmountInfo: { paymentMethod: 'cod', price: 850 },
      custom: {
        pickupLocationAddressString: `Unit ${i % 40}, ${100 + i} Ayala Avenue, Makati City`,
        destinationAddressString: `${200 + i} Shaw Boulevard, Mandaluyong City`,
        actualPickupTime: now - HOUR,
      },
    };
  }
}

/** `n` completed requests of the shipper; one in four is a rental, one in three is rated. */
function seedHistory(state, account, n) {
  const now = Date.now();
  for (let i = 0; i < n; i++) {
    const deliveryId = `c0de0000-0000-4000-8000-${hex12(i)}`;
    const rental = i % 4 === 3;
    // Ratings repeat every three records and rentals every four, so over twelve records both rated
    // and unrated rentals occur. Updates lie a minute apart going back from 20 hours ago, index 0
    // being the latest.
    state.data.deliveries[deliveryId] = {
      deliveryId,
      clientId: account.accountId,
      ownerId: 'a7f3e2d1-0c4b-4e5a-8f6d-1b2c3d4e5f60',
      driverId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c05',
      deliveryStatus: 'completed',
      bidStatus: '',
      deliveryType: rental ? 'rental' : 'marlona',
      serviceType: rental ? 'rental' : 'marlona',
      subServiceType: rental ? '' : 'p2p',
      pickupDate: now - 24 * HOUR - i * 60_000,
      dateCreated: now - 26 * HOUR - i * 60_000,
      dateUpdated: now - 20 * HOUR - i * 60_000,
      packageTypeDisplay: 'Box',
      reviewDetails: { rated: i % 3 === 0 ? 1 : 0 },
      vehicleInfo: { fullName: 'Juan dela Cruz' },
      transactionAmountInfo: { paymentMethod: 'cod', price: 850 },
      custom: {
        pickupLocationAddressString: `Unit ${i % 40}, ${100 + i} Ayala Avenue, Makati City`,
        destinationAddressString: `${200 + i} Shaw Boulevard, Mandaluyong City`,
        isBookAgain: i % 2 === 0,
      },
    };
  }
}

/** A cash request whose driver has accepted, on top of Pending, with a long chat. */
function seedChat(state, account, messages) {
  const now = Date.now();
  const deliveryId = 'c4a7c0de-0000-4000-8000-000000000001';
  const driverId = '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c05';
  // Updated now, while the stamps the other seeding functions give lie at least an hour back.
  state.data.deliveries[deliveryId] = {
    deliveryId,
    clientId: account.accountId,
    ownerId: 'a7f3e2d1-0c4b-4e5a-8f6d-1b2c3d4e5f60',
    driverId,
    deliveryStatus: 'inProgress.driverAccepted',
    bidStatus: '',
    deliveryType: 'marlona',
    serviceType: 'marlona',
    subServiceType: 'p2p',
    pickupDate: now + 24 * HOUR,
    dateCreated: now - HOUR,
    dateUpdated: now,
    vehicleInfo: { fullName: 'Juan dela Cruz' },
    transactionAmountInfo: { paymentMethod: 'cod', price: 850 },
    custom: {
      pickupLocationAddressString: 'Ayala Avenue, Makati City',
      destinationAddressString: 'Shaw Boulevard, Mandaluyong City',
    },
  };
  // Oldest first and a minute apart: of 2,000 messages the first is dated 2,000 minutes ago and
  // the last one minute ago. Driver and client alternate, the driver starting. The number and
  // colon at the start of each text are what measureChat looks for.
  state.data.chats[deliveryId] = Array.from({ length: messages }, (_, i) => ({
    sender:
      i % 2 === 0 ? { name: driverId, type: 'driver' } : { name: account.username, type: 'client' },
    message: `Message ${i + 1}: the truck is ${i % 7} minutes from the pickup.`,
    imageURL: null,
    date: new Date(now - (messages - i) * 60_000).toLocaleString('en-US'),
  }));
  // The delivery id finds the card to tap and the chat to post to; the driver id signs the message
  // sent later.
  return { deliveryId, driverId };
}

/**
 * Records long tasks, the first time `selector` matched, the first time it matched a whole page
 * (`page` nodes) and the first time the `placeholder` shown before had gone, from before the
 * app runs.
 */
function probe({ selector, page, placeholder }) {
  // Times here come from performance.now(), which shares its zero with the long-task and resource
  // entries, so they can be compared and subtracted directly. They hold for this one document;
  // another page load starts a new record.
  const bench = { tasks: [], firstMatch: null, pageMatch: null, placeholderGone: null };
  window.__lists = bench;
  // Browsers keep 250 resource entries by default and drop later ones. With 5,000 records some
  // 3,000 count requests are made, and the wait for them in measurePending would never be met.
  performance.setResourceTimingBufferSize(20000);
  // Pairs of start and duration. The browser reports a task here only from 50 ms up, so a figure
  // of 0 later on means no task was that long, not that nothing ran.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The placeholder is also absent before the app has drawn anything, so its absence counts as
  // gone only after it has been seen once.
  let placeholderSeen = false;
  const observer = new MutationObserver(() => {
    if (placeholder && bench.placeholderGone === null) {
      const shown = !!document.querySelector(placeholder);
      if (shown) placeholderSeen = true;
      else if (placeholderSeen) bench.placeholderGone = performance.now();
    }
    // Mutation callbacks run as microtasks, before the task that changed the document ends. The
    // time noted therefore lies inside the task that inserted the card, which is how firstPage
    // finds that task again.
    if (bench.firstMatch === null && document.querySelector(selector)) {
      bench.firstMatch = performance.now();
    }
    // Can hold in the same callback as the first match, as it does when page is 1. Nothing is
    // watched after this, so placeholderGone stays null if the placeholder outlives the full page.
    if (bench.firstMatch !== null && document.querySelectorAll(selector).length >= page) {
      bench.pageMatch = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** Stores the signed-in shipper the way a sign-in leaves it (as the browser tests do). */
async function signIn(page, url, account, token) {
  // The session is written by code running in the page, and browser storage belongs to an origin,
  // so a page of the app must be open first. The tab bar's presence shows that the app has
  // started.
  await page.goto(`${url}list`);
  await page.locator('ion-tab-bar.app-tab-bar').waitFor();
  await page.evaluate(writeSession, {
    entries: { USER_INFO: sessionUser(account), authToken: token },
  });
}

/**
 * Goes by when a task starts, with the end excluded; a task already running at from is left out,
 * unlike in overlapping. For tasks [100, 80] and [250, 60] between 120 and 300, this gives 60 and
 * overlapping gives 80. The leading 0 keeps an empty list from yielding -Infinity.
 */
const longest = (tasks, from, to = Infinity) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from && start < to).map(([, d]) => d));

/** The longest task that ran at some moment from `from` to `to` (0 when none was long). */
const overlapping = (tasks, from, to) =>
  Math.max(0, ...tasks.filter(([s, d]) => s <= to && s + d >= from).map(([, d]) => d));

/**
 * Waits until the probe saw the first card and then a whole first page: the task that drew the
 * first card, and the longest task from the placeholder's going (the list's first drawing after
 * its answer) until a moment after the page stood.
 */
async function firstPage(page) {
  // Polls on a timer instead of the default check on every frame, which would add work to the very
  // page being measured.
  await page.waitForFunction(() => window.__lists?.pageMatch != null, null, {
    timeout: 120_000,
    polling: 250,
  });
  // A long task is reported only after it has ended. The pause lets the tasks around the page's
  // completion reach the probe before its record is copied.
  await page.waitForTimeout(300);
  const m = await page.evaluate(() => window.__lists);
  // With both ends at the first match, overlapping picks the task running at that instant: one
  // that began at 900 and took 180 ms covers a match at 1,000, giving 180. If no placeholder was
  // seen to go, the second span starts at the first match instead.
  return {
    openingTask: overlapping(m.tasks, m.firstMatch, m.firstMatch),
    longestFirstPage: overlapping(m.tasks, m.placeholderGone ?? m.firstMatch, m.pageMatch + 100),
    firstMatch: m.firstMatch,
  };
}

/**
 * Opens a signed-in page at `path`, slowed down, with the probe watching `selector` (for a
 * whole page of `pageSize` matches, after the `placeholder` has gone).
 */
async function openSlowed(browser, stand, path, selector, pageSize = 1, placeholder = null) {
  // A context of its own gives each measurement empty storage and cache, so nothing carries over
  // from the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const origin = new URL(stand.url).origin;
  // Requests to other origins fail at once, so outside servers and the state of the network cannot
  // sway the timings.
  await context.route(
    (address) => address.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const account = stand.state.data.accounts.shipper;
  await signIn(page, stand.url, account, stand.ctx.issueToken(account));
  // Init scripts run only in documents loaded after they are added. Coming after the sign-in, the
  // probe skips that page; coming before the goto below, it is in place ahead of the app's
  // scripts.
  await page.addInitScript(probe, { selector, page: pageSize, placeholder });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${stand.url}${path}`);
  // The caller closes the context, which it does in a finally block once its figures are read.
  return { page, context };
}

/**
 * Resource entries carry the full address, so the lists, which share one endpoint, are told apart
 * by the deliveryStatus in the query.
 */
const listAsks = (status) => (e) =>
  e.name.includes('/custom-marlo/delivery/client') &&
  new URL(e.name).searchParams.get('deliveryStatus') === status;

/**
 * Scrolls `list` to its end once its first page stands: how many `cards` it then draws, and the
 * longest task from the scroll until a moment after the next page is drawn (or given up on).
 */
async function appendPage(page, list, cards = `${list} .tx-card`) {
  await page.waitForFunction((cards) => document.querySelectorAll(cards).length > 0, cards, {
    timeout: 120_000,
  });
  // Lets work left over from the first drawing finish, so that it is not charged to the scroll.
  await page.waitForTimeout(1500);
  // The start is read in the page just before the jump, on the clock the long tasks use. A
  // duration of 0 scrolls without animation, so no animation frames mix with the drawing of new
  // cards.
  const start = await page.evaluate(async (list) => {
    const start = performance.now();
    await document.querySelector(`${list} ion-content`).scrollToBottom(0);
    return start;
  }, list);
  // A list that appends nothing is measured all the same, with the cards it kept.
  await page
    .waitForFunction(
      ({ cards, wanted }) => document.querySelectorAll(cards).length >= wanted,
      { cards, wanted: 2 * PAGE_SIZE },
      { timeout: 15_000, polling: 100 },
    )
    .catch(() => undefined);
  // Time for the last tasks to end and be reported; the search below has no upper bound, so it
  // takes in whatever started up to the reading.
  await page.waitForTimeout(500);
  const m = await page.evaluate(
    (cards) => ({ cards: document.querySelectorAll(cards).length, tasks: window.__lists.tasks }),
    cards,
  );
  return { cards: m.cards, longest: longest(m.tasks, start) };
}

async function measurePending(browser, stand, records, log) {
  // The reset comes first, so that it cannot undo the versions and records put in next.
  stand.ctx.resetAll();
  const same = { shipper: { current: '1.0.0' } };
  stand.state.patch({ versions: { prod: { android: same, ios: same } } });
  const quotes = seedPending(stand.state, stand.state.data.accounts.shipper, records);
  const { page, context } = await openSlowed(
    browser,
    stand,
    'packages/pending',
    'app-pending .tx-card',
    PAGE_SIZE,
    'app-pending .pending-skeleton',
  );
  try {
    // Taken before the wait for the counts, so its span is that of the list's own drawing.
    const opening = await firstPage(page);
    // Every quote of the seed plus those of the stand-in's own pending list gets a count.
    await page.waitForFunction(
      (wanted) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/custom-marlo/bidding/requests/') && e.responseEnd > 0)
          .length >= wanted,
      quotes,
      { timeout: 300_000, polling: 500 },
    );
    await page.waitForTimeout(500);
    // Copies the tasks before the scroll below, so the load and counting figures cannot include
    // the scroll's work. The first request to the list endpoint is the zero for the first-card
    // figure.
    const m = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const list = resources.find((e) => e.name.includes('/custom-marlo/delivery/client'));
      const counts = resources.filter((e) => e.name.includes('/custom-marlo/bidding/requests/'));
      return {
        listStart: list.startTime,
        firstCard: window.__lists.firstMatch,
        countsEnd: Math.max(...counts.map((e) => e.responseEnd)),
        counts: counts.length,
        tasks: window.__lists.tasks,
      };
    });
    log(
      `pending ${records}: ${m.counts} counts, first card ${(m.firstCard - m.listStart).toFixed(0)} ms after the list was asked`,
    );
    const scrolled = await appendPage(page, 'app-pending');
    // Tasks are assigned by their start. One that began at 2,000 and put in the first card at
    // 2,150 counts towards longestLoad and not longestCounting, though it may run on past the
    // card. The extra 100 ms takes in work begun just after the last count arrived.
    return {
      ...opening,
      firstCard: m.firstCard - m.listStart,
      longestLoad: longest(m.tasks, m.listStart, m.firstCard),
      longestCounting: longest(m.tasks, m.firstCard, m.countsEnd + 100),
      longestPage: scrolled.longest,
    };
  } finally {
    await context.close();
  }
}

async function measureInProgress(browser, stand, records, log) {
  stand.ctx.resetAll();
  const same = { shipper: { current: '1.0.0' } };
  stand.state.patch({ versions: { prod: { android: same, ios: same } } });
  seedInProgress(stand.state, stand.state.data.accounts.shipper, records);
  const { page, context } = await openSlowed(
    browser,
    stand,
    'packages/inprogress',
    'app-inprogress .tx-card',
    PAGE_SIZE,
    'app-inprogress .pending-skeleton',
  );
  try {
    const opening = await firstPage(page);
    const scrolled = await appendPage(page, 'app-inprogress');
    // Read after the scroll, so the number of asks covers opening and scrolling together.
    const m = await page.evaluate(() => ({
      asks: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/custom-marlo/delivery/client'))
        .map((e) => ({ name: e.name, startTime: e.startTime })),
      firstCard: window.__lists.firstMatch,
      tasks: window.__lists.tasks,
    }));
    const asks = m.asks.filter(listAsks('inProgress'));
    // The earliest ask is the zero, so if the list is asked twice the first card's time includes
    // the wait for both.
    const listStart = Math.min(...asks.map((e) => e.startTime));
    log(
      `in progress ${records}: asked ${asks.length} time(s), first card ${(m.firstCard - listStart).toFixed(0)} ms after the list was asked`,
    );
    return {
      ...opening,
      asks: asks.length,
      firstCard: m.firstCard - listStart,
      longestLoad: longest(m.tasks, listStart, m.firstCard),
      cardsScrolled: scrolled.cards,
      longestPage: scrolled.longest,
    };
  } finally {
    await context.close();
  }
}

async function measureHistory(browser, stand, records, log) {
  stand.ctx.resetAll();
  const same = { shipper: { current: '1.0.0' } };
  stand.state.patch({ versions: { prod: { android: same, ios: same } } });
  seedHistory(stand.state, stand.state.data.accounts.shipper, records);
  // History's cards have their own class, so this selector goes to the probe and also replaces
  // appendPage's default. Only cards that carry an id are matched.
  const cards = 'app-history .history-card[data-id]';
  const { page, context } = await openSlowed(
    browser,
    stand,
    'history',
    cards,
    PAGE_SIZE,
    'app-history .history-placeholder',
  );
  try {
    const opening = await firstPage(page);
    const scrolled = await appendPage(page, 'app-history', cards);
    const asks = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/custom-marlo/delivery/client'))
        .map((e) => ({ name: e.name, startTime: e.startTime })),
    );
    // Used for the log line alone; the rows take History's task lengths and card count, not its
    // first-card time.
    const listStart = Math.min(...asks.filter(listAsks('completed')).map((e) => e.startTime));
    log(
      `history ${records}: first card ${(opening.firstMatch - listStart).toFixed(0)} ms after the list was asked, ${scrolled.cards} cards after a scroll`,
    );
    return { ...opening, cardsScrolled: scrolled.cards, longestPage: scrolled.longest };
  } finally {
    await context.close();
  }
}

async function measureChat(browser, stand, log) {
  stand.ctx.resetAll();
  const same = { shipper: { current: '1.0.0' } };
  stand.state.patch({ versions: { prod: { android: same, ios: same } } });
  const account = stand.state.data.accounts.shipper;
  const { deliveryId, driverId } = seedChat(stand.state, account, CHAT_MESSAGES);
  const chatButton = `.tx-card[data-id="${deliveryId}"] .tx-card__chat`;
  // No page size or placeholder is passed, so a single match, the chat button of the seeded card,
  // completes the probe.
  const { page, context } = await openSlowed(browser, stand, 'packages/pending', chatButton);
  try {
    await page.waitForFunction(() => window.__lists?.firstMatch != null, null, {
      timeout: 120_000,
      polling: 250,
    });
    await page.waitForTimeout(1500);
    const last = `Message ${CHAT_MESSAGES}:`;
    // The colon matters: without it, Message 1 would also match Message 10 or Message 1999.
    const first = 'Message 1:';
    // The tap and the timing both happen inside the page, so the trip between this process and the
    // browser is not in the figures.
    const open = await page.evaluate(
      ({ chatButton, last, first }) =>
        new Promise((resolve) => {
          const start = performance.now();
          let newest = null;
          const seen = () =>
            [...document.querySelectorAll('.chat-text')].map((n) => n.textContent ?? '');
          const check = () => {
            const texts = seen();
            if (newest === null && texts.some((t) => t.startsWith(last))) {
              // Usable once the frame that shows the newest message has been drawn.
              requestAnimationFrame(() => (newest = performance.now()));
            }
            // Asked only once newest is set, so all is never the earlier of the two. Both the
            // oldest and the newest message must have been seen before the promise resolves.
            if (newest !== null && texts.some((t) => t.startsWith(first))) {
              clearInterval(timer);
              resolve({ start, newest, all: performance.now() });
            }
          };
          // Looks every 20 ms, so a message may be noticed up to that much late, or more while a
          // long task holds the timer back. Set before the click so that the search is already
          // under way.
          const timer = setInterval(check, 20);
          document.querySelector(chatButton).click();
        }),
      { chatButton, last, first },
    );
    // Keeps late tasks from opening the chat out of the span that starts at before.
    await page.waitForTimeout(1000);
    const before = await page.evaluate(() => performance.now());
    const text = 'One more message from the driver';
    // Deliberately not awaited: the promise settles only when the message appears, and that is
    // posted further down. Awaiting it here would hang. The observer has to be watching before the
    // post, or a quick arrival could be missed.
    const seenAt = page.evaluate(
      (text) =>
        new Promise((resolve) => {
          // Compares the whole text of the last row, so the message counts as shown only when it
          // stands at the end of the chat.
          const observer = new MutationObserver(() => {
            const rows = document.querySelectorAll('.chat-text');
            if (rows[rows.length - 1]?.textContent === text) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            }
          });
          observer.observe(document.body, { subtree: true, childList: true });
        }),
      text,
    );
    // Read on the page's clock, as shownAt is, since this process's clock has another zero. The
    // reply's way back here and the post itself therefore count in the message figure.
    const sentAt = await page.evaluate(() => performance.now());
    postChatMessage(stand.ctx, stand.io.of('/chat'), deliveryId, {
      sender: { name: driverId, type: 'driver' },
      message: text,
      imageURL: null,
    });
    const shownAt = await seenAt;
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => window.__lists.tasks);
    log(
      `chat of ${CHAT_MESSAGES}: newest shown ${(open.newest - open.start).toFixed(0)} ms, all ${(open.all - open.start).toFixed(0)} ms after the tap`,
    );
    // The task span for the new message begins at before, slightly ahead of the post, and runs 300
    // ms past its showing, as long as the pause above.
    return {
      open: open.newest - open.start,
      longestOpen: longest(tasks, open.start, open.all + 100),
      message: shownAt - sentAt,
      longestMessage: longest(tasks, before, shownAt + 300),
    };
  } finally {
    await context.close();
  }
}

export default async function lists(context) {
  const { log, chromiumPath } = context;
  const appOut = productionApp(context);
  // One server and one browser serve all the measurements, which run in turn because each resets
  // and reseeds the same state.
  const stand = await serve(join(appOut, 'browser'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  // Without a max the row has no goal at all, and missesGoal then never counts it as missed: the
  // table prints it for information.
  const ms = (name, value, max) => ({
    name,
    value,
    unit: 'ms',
    digits: 0,
    ...(max === undefined ? {} : { goal: { max } }),
  });
  try {
    // Both sizes run the same steps against the same goals, so the two sets of rows show how the
    // figures grow with the list.
    for (const records of [1000, 5000]) {
      const p = await measurePending(browser, stand, records, log);
      const label = `Pending, ${records.toLocaleString('en-US')} records`;
      rows.push(
        ms(`${label}: first card after the list is asked`, p.firstCard, FIRST_CARD_GOAL_MS),
        ms(`${label}: longest task until the first card`, p.longestLoad),
        ms(`${label}: the task that draws the first card`, p.openingTask, TASK_GOAL_MS),
        ms(
          `${label}: longest task while the first page is drawn`,
          p.longestFirstPage,
          TASK_GOAL_MS,
        ),
        ms(`${label}: longest task while the counts arrive`, p.longestCounting, TASK_GOAL_MS),
        ms(`${label}: longest task while a scrolled page is drawn`, p.longestPage, LONG_TASK_MS),
      );
    }
    const inProgress = await measureInProgress(browser, stand, IN_PROGRESS_RECORDS, log);
    const label = `In progress, ${IN_PROGRESS_RECORDS.toLocaleString('en-US')} records`;
    // A goal of at most 1 is missed as soon as the list is asked a second time.
    rows.push(
      {
        name: `${label}: times the list is asked on opening`,
        value: inProgress.asks,
        unit: 'asks',
        digits: 0,
        goal: { max: 1 },
      },
      ms(`${label}: first card after the list is asked`, inProgress.firstCard, FIRST_CARD_GOAL_MS),
      ms(`${label}: longest task until the first card`, inProgress.longestLoad),
      ms(`${label}: the task that draws the first card`, inProgress.openingTask, TASK_GOAL_MS),
      ms(
        `${label}: longest task while the first page is drawn`,
        inProgress.longestFirstPage,
        TASK_GOAL_MS,
      ),
      {
        name: `${label}: cards after one scroll to the end`,
        value: inProgress.cardsScrolled,
        unit: 'cards',
        digits: 0,
      },
      ms(
        `${label}: longest task while a scrolled page is drawn`,
        inProgress.longestPage,
        LONG_TASK_MS,
      ),
    );
    const h = await measureHistory(browser, stand, HISTORY_RECORDS, log);
    const history = `History, ${HISTORY_RECORDS.toLocaleString('en-US')} records`;
    // The scrolled page is held to 200 ms here, whereas Pending and In progress are held to 50 ms.
    rows.push(
      ms(`${history}: the task that draws the first card`, h.openingTask, TASK_GOAL_MS),
      ms(
        `${history}: longest task while the first page is drawn`,
        h.longestFirstPage,
        TASK_GOAL_MS,
      ),
      {
        name: `${history}: cards after one scroll to the end`,
        value: h.cardsScrolled,
        unit: 'cards',
        digits: 0,
      },
      ms(`${history}: longest task while a scrolled page is drawn`, h.longestPage, TASK_GOAL_MS),
    );
    const c = await measureChat(browser, stand, log);
    const chat = `chat of ${CHAT_MESSAGES.toLocaleString('en-US')} messages`;
    rows.push(
      ms(`${chat}: newest message shown after the tap`, c.open, CHAT_OPEN_GOAL_MS),
      ms(`${chat}: longest task while it opens`, c.longestOpen, TASK_GOAL_MS),
      ms(`${chat}: a new message shown`, c.message, NEW_MESSAGE_GOAL_MS),
      ms(`${chat}: longest task for a new message`, c.longestMessage, TASK_GOAL_MS),
    );
  } finally {
    // Runs after a failure too, so neither the browser nor the server's port stays open. A
    // measurement that throws ends the whole bench row set, since rows is returned only after the
    // last one.
    await browser.close();
    await stand.close();
  }
  return rows;
}
