/*
 * Checks the terms page and the legal dialog against fakes for browser, network, toasts, router
 * and modals. Each test opens a real component from the login or profile module, clicks by test id
 * and then reads what the fakes recorded. The terms page is expected to embed its document, hand
 * the privacy policy to the in-app browser and refuse that while offline.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { FakeRouter, FakeToastController } from '../../api/http/testing/fakes';
import { TopicBus } from '../../core/topic-bus.service';
import { LegalComponent } from '../../modal/legal/legal.component';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { ProfilePageModule } from '../../profile/profile.module';
import {
  FAKE_TIMERS,
  FakeModalController,
  FakeNetwork,
  byTest,
  click,
  settle,
} from '../../testing/screen-fakes';
import { LoginPageModule } from '../login.module';
import { TermsComponent } from './terms.component';
import { fakeProviders } from '../../testing/fake-providers';
import { openScreen } from '../account-testing';

describe('TermsComponent and LegalComponent', () => {
  let browser: FakeInAppBrowser;
  let network: FakeNetwork;
  let toasts: FakeToastController;
  let router: FakeRouter;
  let modals: FakeModalController;

  beforeEach(() => {
    // Set before any component is created, so that timers started on opening are already the fake
    // ones; afterEach gives the real ones back.
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    browser = new FakeInAppBrowser();
    network = new FakeNetwork();
    toasts = new FakeToastController();
    router = new FakeRouter();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [LoginPageModule, ProfilePageModule],
      providers: [
        ...fakeProviders({ browser, network, toasts, router, modals }),
        // The shared dialogs watch the screen size; jsdom has no media queries.
        {
          provide: BreakpointObserver,
          useValue: {
            observe: () => of({ matches: false, breakpoints: {} }),
            isMatched: () => false,
          },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function openTerms() {
    const { fixture, root } = await openScreen(TermsComponent);
    return { fixture, el: root };
  }

  it('opens on the embedded terms page', async () => {
    const { el } = await openTerms();
    // Compares only the path, because an iframe's `src` reads back as a full address whose host
    // depends on the settings.
    expect(byTest<HTMLIFrameElement>(el, 'terms-frame')!.src).toContain(
      '/terms-and-conditions.html',
    );
  });

  it('choosing "Privacy & Policy" opens the legal page at once, and again from the button', async () => {
    const { fixture, el } = await openTerms();
    click(el, 'terms-tab-privacy');
    await settle(fixture);
    // Selecting the tab alone opens the browser, with no press of the button. The address is
    // reduced to whether its ending fits, while target and options must match exactly.
    expect(
      browser.sessions.map((s) => [s.url.endsWith('/content/legal.php'), s.target, s.options]),
    ).toEqual([[true, '_blank', 'location=yes,zoom=no']]);
    click(el, 'terms-read');
    // The tab opened the first session and the button the second.
    expect(browser.sessions.length).toBe(2);
  });

  it('offline, the privacy tab shows the network toast and opens nothing; online again it opens', async () => {
    // Has to be set before openTerms, because the component checks the connection when it is
    // initialised.
    network.type = 'none';
    const { fixture, el } = await openTerms();
    click(el, 'terms-tab-privacy');
    await settle(fixture);
    expect(browser.sessions).toEqual([]);
    expect(toasts.texts()).toEqual(['Network Problem / You are not connected to internet']);
    // The message alone brings the page online: the fake network still says 'none', so this shows
    // that the offline state follows the topic.
    TestBed.inject(TopicBus).publish('network', true);
    click(el, 'terms-read');
    // One session in total, since the click on the tab while offline opened none.
    expect(browser.sessions.length).toBe(1);
  });

  it('at its own address the back arrow leads to the login page', async () => {
    const { el } = await openTerms();
    click(el, 'terms-back');
    // The fixture is not inside an ion-modal, so closeModal takes the route instead of dismissing
    // a dialog.
    expect(router.visits).toEqual(['/login']);
    expect(modals.dismissed).toEqual([]);
  });

  // Three keys embed a page of their own, while 'pp' must render no frame at all.
  it.each([
    ['htvw', '/about.html'],
    ['tc', '/terms-and-conditions.html'],
    ['gh', '/faqs.html'],
    ['pp', null],
  ])('the legal dialog with %j embeds %j', async (key, path) => {
    const fixture = TestBed.createComponent(LegalComponent);
    // Assigned before settle, so the dialog already knows its key when it is first rendered.
    fixture.componentInstance.item = key;
    await settle(fixture);
    const frame = byTest<HTMLIFrameElement>(fixture.nativeElement as HTMLElement, 'legal-frame');
    if (path === null) expect(frame).toBeNull();
    else expect(frame!.src).toContain(path);
  });
});
