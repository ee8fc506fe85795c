/*
 * Checks which implementation each provider list binds to a token: browser, native or fake. The
 * browser and end-to-end lists are resolved through TestBed, while the native one is compared as
 * plain data, so no native class is created.
 */
import { TestBed } from '@angular/core/testing';

import { Analytics, BrowserAnalytics, NativeAnalytics } from './analytics';
import { BrowserNetworkInfo, NetworkInfo } from './network-info';
import { PLATFORM_ADAPTERS } from './platform-adapters';
import { providePlatformAdapters } from './platform.providers';
import { providePlatformAdapters as provideE2eAdapters } from './platform.providers.e2e';
import { PushMessaging } from './push-messaging';

describe('providePlatformAdapters', () => {
  // The end-to-end case leaves its fakes on window, which would otherwise outlive the test.
  afterEach(() => delete window.__platformFakes);

  it('gives every adapter its browser implementation in a plain page', () => {
    TestBed.configureTestingModule({ providers: providePlatformAdapters() });
    for (const [token, browser] of PLATFORM_ADAPTERS) {
      expect(TestBed.inject(token)).toBeInstanceOf(browser);
    }
  });

  it('switches to the native implementations inside the installed app', () => {
    // The argument overrides the platform check, which reports a plain page under test. Analytics
    // suits the comparison because its browser and native classes differ; BackButton has the same
    // class for both.
    const providers = providePlatformAdapters(true);
    expect(providers).toContainEqual({ provide: Analytics, useClass: NativeAnalytics });
    expect(providers).not.toContainEqual({ provide: Analytics, useClass: BrowserAnalytics });
    expect(providers).toHaveLength(PLATFORM_ADAPTERS.length);
  });

  it('e2e: serves the fakes exposed on window and keeps the browser adapters for the rest', async () => {
    TestBed.configureTestingModule({ providers: provideE2eAdapters() });
    // Set by the provideE2eAdapters() call just above, hence the non-null assertion.
    const fakes = window.__platformFakes!;

    const push = TestBed.inject(PushMessaging);
    expect(push).toBe(fakes.push);
    expect(TestBed.inject(Analytics)).toBe(fakes.analytics);
    expect(TestBed.inject(NetworkInfo)).toBeInstanceOf(BrowserNetworkInfo);

    const received: unknown[] = [];
    push.messages$.subscribe((m) => received.push(m));
    fakes.push.emitMessage({ type: 'delivery', status: 'completed' });
    expect(received).toEqual([{ type: 'delivery', status: 'completed' }]);
  });
});
