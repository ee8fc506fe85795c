/*
 * Leads a phone-sized page through the app along three roads (signed out, booking, follow-up) and
 * checks the screens on the way. A road only knows how to reach a screen and then awaits the
 * `visit` callback it was given; the callback decides what is checked there. The accessibility
 * group passes one that scans with axe, one test a road; the safe-area group passes one that
 * measures where the controls lie, and runs the three roads on one page. Both wait for the screen
 * to settle first. Both also collect what they find and compare it with an empty value at the end,
 * so a finding does not hide those of later screens.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, type TestInfo } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import {
  IN_MANILA,
  choosePlace,
  home,
  pickFromSheet,
  search,
  sheet,
  startQuietly,
} from '../support/booking';
import {
  composer,
  fillHelperAndFee,
  fillReceiver,
  picker,
  pickRows,
  tomorrowDay,
  toSummaryStep,
} from '../support/composer';
import { startSignedIn } from '../support/session';

// Every main screen on a 390 x 844 phone: an accessibility scan (WCAG 2.1 AA and the best
// practices, among them a name for every dialog and every part of the page in a landmark) and,
// with the insets of an iPhone with a notch, every control inside the safe area.

const PHONE = { width: 390, height: 844 };
/**
 * On the 844 high phone these leave the band from y = 47 to y = 844 - 34 = 810 for controls.
 */
const INSETS = { top: 47, bottom: 34 };
/**
 * Tags in axe do not include one another: 'wcag21aa' alone would leave out the level A rules and
 * those of WCAG 2.0, so each level is named.
 */
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** Findings that fail the scan below the serious ones: content outside every landmark. */
const FAILING_MODERATE = new Set(['region']);

/**
 * Texts whose colours the screens' descriptions give, on the screens named: their contrast is
 * reported, not failed, since only a change of those colours would mend it. Any other text
 * too faint for its background fails the scan.
 */
const GIVEN_COLOURS: [RegExp, RegExp, string][] = [
  [
    /^Home$/,
    /tv_lbl_grey|tv_lbl_light_grey|un-selected|distance-text/,
    'grey, light grey, warning',
  ],
  [/sheet$/, /tv_lbl_grey/, 'the grey descriptions of the sheets'],
  [/^Transactions/, /packages__badge/, 'the red count badges'],
  [/^transaction details$/, /viewtrans__cancel/, 'the red "Cancel Transaction"'],
  [/^payment options$/, /class="danger"/, "the notice's part in red"],
  [/^History$/, /history-number|history-chip/, 'the orange number, the green chip'],
  [
    /^composer/,
    /class="label error"|class="grey"|class="tap"|fee-total/,
    'orange error labels, grey "/3" and "(+63)", danger "(Tap to change)", success total',
  ],
];

/**
 * Both patterns of one entry have to match. 'Home' gets the grey labels excused, while 'Home
 * advertisement' does not match /^Home$/ and gets nothing from that entry. The names passed to
 * `visit` are therefore keys: renaming a screen there can drop its exemption or bring it under
 * another one.
 */
const givenColour = (screen: string, element: string) =>
  GIVEN_COLOURS.some(([on, what]) => on.test(screen) && what.test(element));

// The safe-area sum uses PHONE.height as the bottom of the window, so the viewport and that
// constant have to stay the same.
test.use({ viewport: PHONE, ...IN_MANILA });

/**
 * Waits until the overlays have finished their entrance and the passing ones (loading, toasts)
 * have gone, so the check sees the settled screen.
 */
async function settled(page: Page) {
  // This also passes at once when no toast or loading overlay has appeared yet, which is why the
  // roads wait for a screen's own content before they call `visit`.
  await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // In one look, as a dialog goes from created to risen between two: none is still waiting to
  // be presented (the kit keeps it hidden until then), none is on its way up, however slowly a
  // busy machine plays its entrance, and nothing animates, inside the overlays' shadow roots
  // (which the document's list leaves out) or out.
  await page.waitForFunction(
    () => {
      // The conditions are read in a single call inside the page and the whole call is repeated
      // until it returns true, at most for 10 s.
      const overlays = Array.from(document.querySelectorAll('ion-modal, ion-alert'));
      if (overlays.some((el) => el.classList.contains('overlay-hidden'))) return false;
      if (document.querySelector('[data-rising]')) return false;
      // An animation that repeats for ever has an infinite end time and is let through, as waiting
      // for its end would run into the time limit. An overlay without a shadow root adds no
      // animations.
      return [document, ...overlays.map((el) => el.shadowRoot!)]
        .flatMap((root) => root?.getAnimations() ?? [])
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        );
    },
    null,
    { timeout: 10_000 },
  );
}

/**
 * One broken rule on one screen, with the selectors of the elements that break it. `audit` returns
 * none with an empty `targets`.
 */
interface Finding {
  screen: string;
  id: string;
  impact: string;
  targets: string[];
}

/**
 * Returns the findings that should fail the test. Contrast findings on given colours are taken out
 * and go to the test's annotations instead.
 */
async function audit(page: Page, screen: string, info: TestInfo): Promise<Finding[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(RULES).analyze();
  const reported: string[] = [];
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || FAILING_MODERATE.has(v.id))
    .map((v) => {
      // The filter does two jobs: it keeps the elements that fail and notes the excused ones in
      // `reported`.
      const nodes = v.nodes.filter((n) => {
        // Selector and markup are joined because the patterns aim at either: `tv_lbl_grey` may
        // stand in the selector, while `class="danger"` can only match the element's HTML, and
        // only when that is its whole class attribute.
        const element = `${n.target.join(' ')} ${n.html}`;
        // Only the contrast rule can be excused. An element with a given colour still fails for
        // any other rule, such as a missing name.
        if (v.id !== 'color-contrast' || !givenColour(screen, element)) return true;
        reported.push(n.target.join(' '));
        return false;
      });
      // A contrast violation on three elements, two of them in given colours, leaves one target
      // and stays a finding. With all three excused the list is empty, and the filter below drops
      // the violation.
      return { screen, id: v.id, impact: v.impact!, targets: nodes.map((n) => n.target.join(' ')) };
    })
    .filter((f) => f.targets.length);
  // The excused elements stay visible in the test report without failing the test.
  if (reported.length) {
    info.annotations.push({ type: 'contrast', description: `${screen}: ${reported.join(', ')}` });
  }
  return findings;
}

/**
 * Waiting until the dialog has left the page matters for the next visit: the safe-area check
 * measures the last open modal, so a leaving one would be measured in place of Home.
 */
async function closeAdvertisement(page: Page) {
  const ads = page.locator('ion-modal app-ads');
  await ads.locator('.ads-close').click();
  await expect(ads).toHaveCount(0);
}

/** Walks the booking road, scanning each screen on the way; the composer ends on its summary. */
async function bookingRoad(
  page: Page,
  control: StandInControl,
  visit: (screen: string) => Promise<void>,
) {
  // The road expects the advertisement to come up after this start. It is a screen to check in its
  // own right, and it has to be closed before Home can be visited.
  await startSignedIn(page, control, '/tovik');
  await expect(page.locator('ion-modal app-ads')).toBeVisible();
  await visit('Home advertisement');
  await closeAdvertisement(page);
  await expect(home(page).locator('ion-button.next-btn')).toHaveText('NEXT');
  await visit('Home');
  await home(page).locator('.service-cell[data-code="marlona"] .service-icon').click();
  await home(page).locator('.sub-service-row').click();
  await expect(sheet(page)).toBeVisible();
  await visit('sub-service sheet');
  await pickFromSheet(page, sheet(page).locator('.subservice-row', { hasText: 'Point-to-Point' }));
  await home(page).locator('.vehicle-row').click();
  // The sheet with its trucks, not the sheet still being made or its placeholders.
  await expect(sheet(page).locator('.truck-row').first()).toBeVisible();
  await visit('vehicle sheet');
  // The catalogue opens on top of the vehicle sheet. Closing it brings the sheet back, and the
  // truck is then picked there.
  await sheet(page).locator('.info-picture').click();
  const trucks = page.locator('ion-modal app-trucks');
  await expect(trucks.locator('.truck-card').first()).toBeVisible();
  await visit('truck catalogue');
  await trucks.locator('.trucks-back').click();
  await expect(trucks).toHaveCount(0);
  await pickFromSheet(page, sheet(page).locator('.truck-row', { hasText: 'L300 Van' }));
  await home(page).locator('.pickup-row').click();
  await search(page).locator('ion-searchbar input').fill('Ayala');
  await expect(search(page).locator('.search__predictions .search__row').first()).toBeVisible();
  await visit('place search');
  // The map is only opened for its check and left by its back button. The pickup place comes from
  // the predictions for "Ayala", which are still listed in the search beneath.
  await search(page).locator('.search__map').click();
  await expect(page.locator('ion-modal app-map .map__card')).toBeVisible();
  await visit('map picker');
  await page.locator('ion-modal app-map .map__back').click();
  await search(page).locator('.search__predictions .search__row .search__texts').first().click();
  await expect(search(page)).toHaveCount(0);
  await choosePlace(page, 'dropoff', 'Intramuros');
  await home(page).locator('ion-button.next-btn').click();
  const dialog = composer(page);
  await expect(dialog).toContainText('STEP 1/3');
  // Tapped with nothing filled in, so the composer stays on step one and shows its messages. That
  // is the state to scan; the fields are filled afterwards.
  await dialog.locator('.step-next').click();
  await visit('composer step 1 with its messages');
  await dialog.locator('.field-date').click();
  await expect(page.locator('ion-modal app-calendar')).toBeVisible();
  await visit('pickup date sheet');
  // With tomorrow as the day, the 09:00 slot chosen below lies in the future at whatever hour the
  // test runs.
  await page.locator(`ion-modal app-calendar [data-day="${tomorrowDay()}"]`).click();
  await page.locator('ion-modal app-calendar .calendar-confirm').click();
  await dialog.locator('.field-time').click();
  await expect(page.locator('ion-modal app-time')).toBeVisible();
  await visit('time slot sheet');
  await page.locator('ion-modal app-time .time-row', { hasText: '09:00' }).click();
  await page.locator('ion-modal app-time .time-confirm').click();
  await fillReceiver(dialog);
  await dialog.locator('.field-package').click();
  await expect(picker(page)).toBeVisible();
  await visit('package type picker');
  await pickRows(page, ['Box']);
  await dialog.locator('.step-next').click();
  await expect(dialog).toContainText('STEP 2/3');
  await visit('composer step 2');
  await fillHelperAndFee(page, dialog, '1 Helper');
  await toSummaryStep(dialog);
  await expect(dialog.locator('.fee-total')).toBeVisible();
  await visit('composer summary');
  // Opens the payment options. They are closed again without touching the proceed button, and the
  // road goes on to the composer's quit question.
  await dialog.locator('.send-request').click();
  await expect(picker(page).locator('.payment-proceed')).toBeVisible();
  await visit('payment options');
  await picker(page).getByRole('button', { name: 'Close' }).click();
  await expect(picker(page)).toHaveCount(0);
  await dialog.locator('.composer-close').click();
  await expect(page.locator('ion-modal app-alert')).toContainText('Are you sure you want to quit');
  await visit('quit question');
}

/** The tabs and the dialogs they open, scanning each. */
async function followUpRoad(
  page: Page,
  control: StandInControl,
  visit: (screen: string) => Promise<void>,
) {
  // The safe-area test calls this road on the page where the booking road ended with its quit
  // question open, so the road makes its own start and relies on nothing left on screen.
  await startQuietly(page, control, '/packages');
  await expect(page.locator('app-pending ion-card.tx-card').first()).toBeVisible();
  await visit('Transactions, pending');
  await page.locator('app-pending ion-card.tx-card .tx-card__view').first().click();
  await expect(page.locator('app-viewtrans .viewtrans__title')).toBeVisible();
  await visit('transaction details');
  await page.locator('app-viewtrans .viewtrans__back').click();
  await expect(page.locator('app-viewtrans')).toHaveCount(0);
  await page.locator('ion-segment-button[value="inprogress"]').click();
  await expect(page.locator('app-inprogress ion-card.tx-card').first()).toBeVisible();
  await visit('Transactions, in progress');
  await page.locator('ion-tab-button[data-tab="notifications"]').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await visit('Notifications');
  await page.locator('app-notifications .segment-tab[value="chat"]').click();
  await expect(page.locator('app-notifications .chat-row').first()).toBeVisible();
  await visit('chat list');
  await page.locator('app-notifications .chat-row').first().click();
  const chat = page.locator('ion-modal app-chat-dialog');
  await expect(chat.locator('.chat-input')).toBeVisible();
  await visit('chat');
  await chat.locator('.chat-close').click();
  await expect(chat).toHaveCount(0);
  await page.locator('ion-tab-button[data-tab="history"]').click();
  await expect(page.locator('app-history .history-card').first()).toBeVisible();
  await visit('History');
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.locator('[data-test="more-name"]')).toBeVisible();
  await visit('More');
  await page.locator('[data-test="menu-security"]').click();
  await page.locator('[data-test="menu-devices"]').click();
  const devices = page.locator('ion-modal app-devices');
  await expect(devices.locator('ion-toggle').first()).toBeVisible();
  await visit('Security Settings');
  await devices.locator('.devices__back').click();
  await expect(devices).toHaveCount(0);
  await page.locator('[data-test="menu-mpin"]').click();
  const mpin = page.locator('ion-modal app-mpinsetup');
  await expect(mpin.locator('[data-test="setup-slots"]')).toBeVisible();
  await visit('MPIN set-up');
  await page.keyboard.press('Escape');
  await expect(mpin).toHaveCount(0);
  await page.locator('[data-test="menu-myac"]').click();
  await page.locator('[data-test="menu-viewprofile"]').click();
  await expect(page.locator('[data-test="info-profile"]')).toBeVisible();
  await visit('profile editor');
}

/**
 * Signs nobody in and opens its two addresses directly, so it has to run while the page has no
 * session. The safe-area test calls it first for that reason.
 */
async function signedOutRoad(page: Page, visit: (screen: string) => Promise<void>) {
  await page.goto('/login');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await visit('sign-in');
  await page.goto('/signupv2');
  await expect(page.locator('app-singupv2 input').first()).toBeVisible();
  await visit('sign-up');
}

const ROADS: [
  string,
  (page: Page, control: StandInControl, visit: (s: string) => Promise<void>) => Promise<void>,
][] = [
  ['signed out', (page, _control, visit) => signedOutRoad(page, visit)],
  ['booking', bookingRoad],
  ['follow-up', followUpRoad],
];

test.describe('accessibility scan', () => {
  // One test is made for each road, so a road that breaks off does not keep the others from being
  // scanned.
  for (const [name, road] of ROADS) {
    test(`${name} screens have no critical or serious findings, no content outside the landmarks, and only the given colours too faint`, async ({
      page,
      control,
    }, info) => {
      // Each screen costs a wait for it to settle and a full scan, and the booking road alone
      // visits more than a dozen.
      test.setTimeout(120_000);
      const findings: Finding[] = [];
      await road(page, control, async (screen) => {
        // Findings are gathered without stopping the road. A step that cannot reach its screen
        // still ends the test there.
        findings.push(...(await audit(page, screen, info)));
      });
      expect(findings).toEqual([]);
    });
  }
});

/** The controls on screen (the top overlay when one is open) that leave the safe area. */
async function outsideSafeArea(page: Page) {
  // The function given to `evaluate` runs in the page, where this module's constants do not exist,
  // so insets and height travel as its argument. It returns names made of the tag and up to two
  // classes, such as "ion-button.next-btn".
  return page.evaluate(
    ({ insets, height }) => {
      // Tells whether an ancestor can really move the control. A container whose content fits does
      // not count, even with overflow 'auto', because no scrolling would bring the control into
      // the safe area.
      const scrolls = (el: HTMLElement): boolean => {
        for (let at: HTMLElement | null = el.parentElement; at; at = at.parentElement) {
          // ion-content scrolls an element inside its shadow root, so the overflow of the host
          // itself says nothing. Its inner element has overflow 'hidden' when scrolling is
          // switched off.
          if (at.tagName === 'ION-CONTENT') {
            const inner = at.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
            if (
              inner &&
              getComputedStyle(inner).overflowY !== 'hidden' &&
              inner.scrollHeight > inner.clientHeight
            )
              return true;
          } else if (
            ['auto', 'scroll'].includes(getComputedStyle(at).overflowY) &&
            at.scrollHeight > at.clientHeight
          ) {
            return true;
          }
        }
        return false;
      };
      // The last open modal in the document is taken as the top one, and only its controls are
      // measured. The page behind it is covered, so its controls would be reported for no reason.
      const overlays = Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)'));
      const scope: ParentNode = overlays.at(-1) ?? document;
      // The query does not reach into shadow roots. An ion-button is therefore measured by its
      // host element, not by the native button inside.
      const controls = Array.from(
        scope.querySelectorAll<HTMLElement>(
          'ion-button, button, input, textarea, [role="button"], ion-tab-button, ion-segment-button, ion-searchbar, img[alt]:not([alt=""])',
        ),
      );
      return controls
        .filter((el) => {
          // A box without width or height belongs to a control that is not drawn. Ionic keeps
          // pages that were left in the document under `ion-page-hidden`, and their controls are
          // passed over as well.
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || el.closest('[hidden], .ion-page-hidden'))
            return false;
          // A control in a list that scrolls is brought into the safe area by scrolling.
          if (scrolls(el)) return false;
          // A box from 47 to 810 passes. One that starts at 46 or ends at 811 is reported.
          if (box.top < insets.top || box.bottom > height - insets.bottom) return true;
          // Inside the safe area, but under a bar (the tab bar) that takes its taps.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // Three hits mean the tap arrives: a child of the control, an element around it, or a
          // part of its shadow root. No hit at all, as for a centre beyond the side edge of the
          // window, is not reported.
          return !!hit && !el.contains(hit) && !hit.contains(el) && !el.shadowRoot?.contains(hit);
        })
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}`);
    },
    { insets: INSETS, height: PHONE.height },
  );
}

test.describe('safe areas', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs again in every document the page loads, so the insets survive the
    // navigations within the roads.
    await page.addInitScript(({ top, bottom }) => {
      const style = document.createElement('style');
      // These are the variables Ionic's styles read for the safe area. Setting them gives a
      // desktop browser the insets of a phone with a notch.
      style.textContent = `:root { --ion-safe-area-top: ${top}px; --ion-safe-area-bottom: ${bottom}px; }`;
      // The script runs before the page is parsed, when there may be no head yet. Appending after
      // parsing also puts the rule behind the page's own style sheets, where it wins over equally
      // specific ones.
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
    }, INSETS);
  });

  test('with iOS insets every screen keeps its controls inside the safe area', async ({
    page,
    control,
  }) => {
    test.setTimeout(120_000);
    // Keyed by screen name, so two visits under one name would overwrite each other. The names in
    // the three roads are all different.
    const outside: Record<string, string[]> = {};
    const check = async (screen: string) => {
      await settled(page);
      const found = await outsideSafeArea(page);
      if (found.length) outside[screen] = found;
    };
    await signedOutRoad(page, check);
    await bookingRoad(page, control, check);
    await followUpRoad(page, control, check);
    // On a failure the comparison prints the screens with the controls that left the area on each.
    expect(outside).toEqual({});
  });
});
