/*
 * Mounts the ended-session page with a fake router, a fake in-app browser and a query the tests
 * can change, then checks which of its two variants shows and where its buttons lead. Each test
 * starts with open(), which refills the shared router, browser and query variables.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { FakeRouter } from '../../api/http/testing/fakes';
import { InAppBrowser } from '../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { buttonLabels, clickButton } from '../mpin/security-testing';
import { DevicelogoutComponent } from './devicelogout.component';

describe('DevicelogoutComponent', () => {
  let router: FakeRouter;
  let browser: FakeInAppBrowser;
  let query: BehaviorSubject<Params>;

  async function open(params: Params = {}) {
    router = new FakeRouter();
    browser = new FakeInAppBrowser();
    // A BehaviorSubject replays its current value to the constructor's subscription and lets a
    // test push a later query with next().
    query = new BehaviorSubject<Params>(params);
    TestBed.configureTestingModule({
      declarations: [DevicelogoutComponent],
      providers: [
        { provide: Router, useValue: router },
        { provide: InAppBrowser, useValue: browser },
        { provide: ActivatedRoute, useValue: { queryParams: query } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(DevicelogoutComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const title = () => root.querySelector('.session__title')!.textContent!.trim();
    return { fixture, root, title };
  }

  // The switch is the exact text 'false': a missing value, 'true' and the upper-case 'FALSE' keep
  // the expired notice.
  it.each([
    [{}, 'Whoops, Session Expired!', ['Change Password', 'Login']],
    [{ isValidcontactNumber: 'true' }, 'Whoops, Session Expired!', ['Change Password', 'Login']],
    [{ isValidcontactNumber: 'FALSE' }, 'Whoops, Session Expired!', ['Change Password', 'Login']],
    [{ isValidcontactNumber: 'false' }, 'Need an update', ['Contact Us!']],
  ])('query %j shows %j', async (params, expected, buttons) => {
    const { root, title } = await open(params);
    expect(title()).toBe(expected);
    expect(buttonLabels(root)).toEqual(buttons);
  });

  it('the contact-support variant stays on when the query changes back', async () => {
    const { fixture, title } = await open({ isValidcontactNumber: 'false' });
    // The empty query no longer asks for support, but the component has no path that sets the
    // signal back to false.
    query.next({});
    await fixture.whenStable();
    expect(title()).toBe('Need an update');
  });

  it('"Change Password" opens the reset as a password change, "Login" the login page', async () => {
    const { root } = await open();
    clickButton(root, 'Change Password');
    clickButton(root, 'Login');
    // The page value is JSON text, so its double quotes are part of the query and arrive
    // percent-encoded.
    expect(router.visits).toEqual([
      `/forgot?${new URLSearchParams({ page: '"session"' })}`,
      '/login',
    ]);
  });

  it('"Contact Us!" opens the contact page and lands on the login page once it is closed', async () => {
    const { root } = await open({ isValidcontactNumber: 'false' });
    expect(root.querySelector('.session__text')!.textContent).toContain(
      'Please contact Tovik support to update your mobile no. Go to https://',
    );
    clickButton(root, 'Contact Us!');
    const session = browser.lastSession!;
    expect([session.target, session.options]).toEqual(['_blank', 'location=yes,zoom=no']);
    // Opening the contact page must not navigate by itself; closing it is what leads to '/login'.
    expect(router.visits).toEqual([]);
    session.close();
    expect(router.visits).toEqual(['/login']);
  });
});
