/*
 * Checks that usage logging never gets in the way of the app: calls wait for the platform, keep
 * their order, and fail without reaching the caller. The analytics adapter is a fake that records
 * its calls, and the platform's readiness is a promise that each test resolves when it chooses.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { UserLogService } from './user-log.service';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('UserLogService', () => {
  let analytics: FakeAnalytics;
  let makeReady: () => void;
  let log: UserLogService;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // A promise runs its executor at once, so makeReady is set before the service is created.
    const ready = new Promise<string>((resolve) => (makeReady = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: Platform, useValue: { ready: () => ready } },
      ],
    });
    log = TestBed.inject(UserLogService);
  });

  it('holds calls until the platform is ready, then passes them on in order', async () => {
    log.trackScreen('PackagesPage');
    log.logEvent('logout', { null: null });
    await settle();
    // Proves the waiting: after a full timer turn nothing has reached the analytics yet.
    expect(analytics.calls.all).toEqual([]);

    makeReady();
    await settle();
    expect(analytics.calls.all).toEqual([
      { method: 'setScreenName', args: ['PackagesPage'] },
      { method: 'logEvent', args: ['logout', { null: null }] },
    ]);
  });

  it('swallows failing analytics calls, rejected or thrown', async () => {
    makeReady();
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('bridge down'));
    // Throws straight away instead of returning a rejected promise, a case that a catch on the
    // result alone would miss.
    vi.spyOn(analytics, 'setScreenName').mockImplementation(() => {
      throw new Error('no bridge');
    });
    // An unhandled rejection would fail the run on its own.
    expect(() => log.logEvent('view_info', { username: 'ana' })).not.toThrow();
    expect(() => log.trackScreen('tovikPage')).not.toThrow();
    await settle();
    await settle();
    // Shows that both calls were really attempted, so the quiet outcome does not come from
    // skipping them.
    expect(analytics.logEvent).toHaveBeenCalledWith('view_info', { username: 'ana' });
    expect(analytics.setScreenName).toHaveBeenCalledWith('tovikPage');
  });

  it('skips user calls quietly when the analytics has no user support', async () => {
    makeReady();
    log.setUserId('acc-1');
    log.setUserProperty('username', 'ana');
    log.logEvent('login', { username: 'ana' });
    await settle();
    // The user calls come first, so this also shows that skipping them does not hold up the event
    // behind them.
    expect(analytics.calls.all.map((c) => c.method)).toEqual(['logEvent']);
  });
});
