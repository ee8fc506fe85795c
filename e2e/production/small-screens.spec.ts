import { type Locator, type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import {
  IN_MANILA,
  chooseAyalaToIntramuros,
  home,
  next,
  searchPlace,
  startOnBooking,
} from '../support/booking';
import { stopList, toComposer } from '../support/composer';
import { startSignedIn, tabBar } from '../support/session';

// Small phones, the insets of an iPhone with a notch and a page zoomed to 200%: the controls a
// screen needs lie on the screen, clear of the home indicator and of the tab bar, and its texts
// show whole.

interface Insets {
  top: number;
  bottom: number;
}

const NO_INSETS: Insets = { top: 0, bottom: 0 };
const IPHONE: Insets = { top: 47, bottom: 34 };

const PHONES = [
  {
    name: '390 x 844 with the insets of an iPhone',
    viewport: { width: 390, height: 844 },
    insets: IPHONE,
  },
  { name: '360 x 740', viewport: { width: 360, height: 740 }, insets: NO_INSETS },
];

test.use(IN_MANILA);

/** The insets as the kit reads them on an iPhone, on every page of the test. */
async function withInsets(page: Page, insets: Insets) {
  await page.addInitScript(({ top, bottom }) => {
    const style = document.createElement('style');
    style.textContent = `:root { --ion-safe-area-top: ${top}px; --ion-safe-area-bottom: ${bottom}px; }`;
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  }, insets);
}

/**
 * Waits until the passing notices have gone and the dialogs have finished their entrance, which
 * runs in their shadow roots.
 */
async function settled(page: Page) {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('ion-modal'), (el) => el.shadowRoot!)]
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
}

/** Where the control lies, and whether a tap at its middle reaches it. */
function placeOf(control: Locator) {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      tapped: !!hit && (el.contains(hit) || !!el.shadowRoot?.contains(hit)),
      hit: hit ? `${hit.tagName.toLowerCase()}.${hit.className.split(' ')[0]}` : 'nothing',
    };
  });
}

/** The shipper on the booking home with an L300 delivery of that type from Ayala to Intramuros. */
async function bookingOf(page: Page, control: StandInControl, subService: string) {
  await startOnBooking(page, control);
  await chooseAyalaToIntramuros(page, subService);
}

const OPENINGS: {
  name: string;
  /** Opens the screen and returns the button it is opened for. */
  open: (page: Page, control: StandInControl) => Promise<Locator>;
  /** What the shipper does before the button takes a tap, if anything. */
  arm?: (page: Page) => Promise<void>;
}[] = [
  {
    name: "the composer's pickup date sheet",
    open: async (page, control) => {
      await bookingOf(page, control, 'Point-to-Point');
      const dialog = await toComposer(page);
      await dialog.locator('.field-date').click();
      return page.locator('ion-modal app-calendar .calendar-confirm');
    },
  },
  {
    name: "Book Again's pickup date sheet",
    open: async (page, control) => {
      await startSignedIn(page, control, '/history');
      await page.locator('app-history .history-book-again').first().click();
      await page.locator('ion-modal app-subservices .date-field').click();
      return page.locator('ion-modal app-calendar .calendar-confirm');
    },
  },
  {
    name: 'the stop form',
    open: async (page, control) => {
      await bookingOf(page, control, 'Multi-Point');
      await home(page).locator('.stop-button.custom_btn').click();
      await stopList(page).locator('.stops-add').click();
      return page.locator('ion-modal app-addstop-form .stop-confirm');
    },
    // Confirm takes taps once the stop has its place.
    arm: async (page) => {
      await page.locator('ion-modal app-addstop-form .stop-address').click();
      await searchPlace(page, 'Ortigas');
    },
  },
  {
    name: 'the session-expired page',
    open: async (page) => {
      await page.goto('/session');
      return page.locator('app-devicelogout ion-button', { hasText: 'Login' });
    },
  },
];

for (const phone of PHONES) {
  test.describe(`on a phone of ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    const expectOnScreen = (place: Awaited<ReturnType<typeof placeOf>>) => {
      expect(place.top).toBeGreaterThanOrEqual(phone.insets.top);
      expect(place.bottom).toBeLessThanOrEqual(phone.viewport.height - phone.insets.bottom);
      expect(place.left).toBeGreaterThanOrEqual(0);
      expect(place.right).toBeLessThanOrEqual(phone.viewport.width);
    };

    for (const opening of OPENINGS) {
      test(`${opening.name} shows its button above the home indicator as it opens`, async ({
        page,
        control,
      }) => {
        await withInsets(page, phone.insets);
        const button = await opening.open(page, control);
        await expect(button).toBeVisible();
        await settled(page);
        expectOnScreen(await placeOf(button));
        if (opening.arm) {
          await opening.arm(page);
          await settled(page);
        }
        const place = await placeOf(button);
        expectOnScreen(place);
        expect(place.tapped, `the tap reaches ${place.hit}`).toBe(true);
      });
    }
  });
}

test.describe('the stop list', () => {
  const IOS =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

  for (const [look, userAgent] of [
    ['Android', undefined],
    ['iOS', IOS],
  ] as const) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      test.describe(`drawn for ${look} on ${viewport.width} x ${viewport.height}`, () => {
        test.use({ viewport, ...(userAgent ? { userAgent } : {}) });

        test('shows the whole subtitle under its title, inside its header', async ({
          page,
          control,
        }) => {
          await bookingOf(page, control, 'Multi-Point');
          await home(page).locator('.stop-button.custom_btn').click();
          const subtitle = stopList(page).locator('.stops-subtitle');
          await expect(subtitle).toHaveText('Multi-Point must be minimum of 2 Drops');
          await settled(page);
          const fit = await subtitle.evaluate((el) => {
            // The title's own box, in its shadow root, is what cuts a line that is too long.
            const title = el.closest('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;
            const header = el.closest('ion-header')!.getBoundingClientRect();
            const box = el.getBoundingClientRect();
            const titleBox = title.getBoundingClientRect();
            return {
              line: el.scrollWidth <= el.clientWidth,
              title: title.scrollWidth <= title.clientWidth,
              inside:
                box.left >= titleBox.left &&
                box.right <= titleBox.right &&
                box.bottom <= titleBox.bottom &&
                box.bottom <= header.bottom,
            };
          });
          expect(fit).toEqual({ line: true, title: true, inside: true });
        });
      });
    }
  }
});

test.describe('the stop form on a 390 x 844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps the text of each field clear of the edges of its box', async ({ page, control }) => {
    await bookingOf(page, control, 'Multi-Point');
    await home(page).locator('.stop-button.custom_btn').click();
    await stopList(page).locator('.stops-add').click();
    const form = page.locator('ion-modal app-addstop-form');
    await form.locator('.stop-receiver-name input').fill('Cy Tan');
    await form.locator('.stop-receiver-number input').fill('9191234567');
    await form.locator('.stop-remarks input').fill('Gate 2');
    const gaps = await form.locator('ion-input').evaluateAll((fields) =>
      fields.map((field) => {
        const input = field.querySelector('input')!;
        const box = field.getBoundingClientRect();
        const text = input.getBoundingClientRect();
        const style = getComputedStyle(input);
        return {
          field: field.className.split(' ')[0],
          start: text.left + parseFloat(style.paddingLeft) - box.left,
          end: box.right - (text.right - parseFloat(style.paddingRight)),
        };
      }),
    );
    expect(gaps.map((g) => g.field)).toEqual([
      'stop-address',
      'stop-receiver-name',
      'stop-receiver-number',
      'stop-remarks',
    ]);
    for (const gap of gaps) {
      expect(gap.start, gap.field).toBeGreaterThanOrEqual(8);
      expect(gap.end, gap.field).toBeGreaterThanOrEqual(8);
    }
  });
});

// A phone's browser at 200% lays the page out on a CSS viewport half as wide and half as high,
// at twice the pixel ratio. A shipper may open the app so, or zoom in while it runs, which the
// app meets as a resize of its window (the pixel ratio of a running page cannot change here,
// and does not change the layout).
test.describe('at 200% zoom', () => {
  test.use({ deviceScaleFactor: 2 });

  const ZOOMS = [
    { phone: { width: 390, height: 844 }, when: 'opened' },
    { phone: { width: 360, height: 740 }, when: 'opened' },
    { phone: { width: 390, height: 844 }, when: 'zoomed in while open' },
    { phone: { width: 360, height: 740 }, when: 'zoomed in while open' },
  ] as const;

  /** Starts signed in on `path` at 200% of the phone, the one way or the other. */
  async function startZoomed(
    page: Page,
    control: StandInControl,
    path: string,
    zoom: (typeof ZOOMS)[number],
  ) {
    const zoomed = { width: zoom.phone.width / 2, height: zoom.phone.height / 2 };
    await page.setViewportSize(zoom.when === 'opened' ? zoomed : zoom.phone);
    await control.patchState({ vouchers: { 'vch-ads-current': null } });
    await startSignedIn(page, control, path);
    await expect(tabBar(page)).toBeVisible();
    if (zoom.when !== 'opened') {
      await page.waitForTimeout(500);
      await page.setViewportSize(zoomed);
    }
    return zoomed;
  }

  /** The last things on a tab page, once the shipper has scrolled it to its end. */
  const PAGES: {
    name: string;
    path: string;
    toEnd: (page: Page) => Promise<Locator[]>;
  }[] = [
    {
      name: 'Home',
      path: '/tovik',
      toEnd: async (page) => {
        await expect(next(page)).toHaveText('NEXT');
        // The rows scroll, and the page with them.
        await home(page).evaluate((el) => {
          for (const scroller of el.querySelectorAll<HTMLElement>('.choice-region, .home-layout')) {
            scroller.scrollTop = scroller.scrollHeight;
          }
        });
        const last = home(page).locator('.choice-region > :last-child');
        await expect(last).toHaveClass(/distance-line/);
        // The last row shows whole in its region, which cuts what it does not show.
        const region = (await home(page).locator('.choice-region').boundingBox())!;
        const row = (await last.boundingBox())!;
        expect(row.y).toBeGreaterThanOrEqual(region.y);
        expect(row.y + row.height).toBeLessThanOrEqual(region.y + region.height);
        return [last, next(page), home(page).locator('ion-button.map-btn')];
      },
    },
    {
      name: 'More',
      path: '/profile',
      toEnd: async (page) => {
        await expect(page.locator('[data-test="more-name"]')).toBeVisible();
        await page
          .locator('app-profile ion-content')
          .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
        return [
          page.locator('[data-test="menu-logout"]'),
          page.locator('[data-test="more-version"]'),
        ];
      },
    },
  ];

  for (const zoom of ZOOMS) {
    const on = `${zoom.phone.width} x ${zoom.phone.height} ${zoom.when}`;

    test(`the tab bar on ${on} shows every button`, async ({ page, control }) => {
      const zoomed = await startZoomed(page, control, '/tovik', zoom);
      const buttons = tabBar(page).locator('ion-tab-button');
      await expect(buttons).toHaveCount(5);
      for (const button of await buttons.all()) {
        const place = await placeOf(button);
        const tab = await button.getAttribute('data-tab');
        expect(place.left, `${tab} button`).toBeGreaterThanOrEqual(0);
        expect(place.right, `${tab} button`).toBeLessThanOrEqual(zoomed.width);
        expect(place.tapped, `${tab} button`).toBe(true);
      }
    });

    for (const tabPage of PAGES) {
      test(`${tabPage.name} on ${on} scrolls its last content above the tab bar`, async ({
        page,
        control,
      }) => {
        await startZoomed(page, control, tabPage.path, zoom);
        const barTop = (await tabBar(page).boundingBox())!.y;
        for (const last of await tabPage.toEnd(page)) {
          const place = await placeOf(last);
          expect(place.top).toBeGreaterThanOrEqual(0);
          expect(place.bottom).toBeLessThanOrEqual(barTop);
          expect(place.tapped, `the tap reaches ${place.hit}`).toBe(true);
        }
      });
    }
  }
});
