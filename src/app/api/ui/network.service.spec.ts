/*
 * Switches a fake network off and on and checks what reaches the rest of the app: payloads on the
 * "network" topic and toasts for the user. A bus subscriber collects the payloads and the fake
 * toast controller keeps the options of the toasts presented, so each test compares complete
 * lists, including empty ones.
 */
import { TestBed } from '@angular/core/testing';

import { TopicBus } from '../../core/topic-bus.service';
import { NetworkInfo } from '../../platform/network-info';
import { FakeNetworkInfo } from '../../platform/network-info.fake';
import { NetworkService } from './network.service';
import { ToastController } from '../../core/overlay-controllers';

class FakeToastController {
  readonly shown: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    // Records on present and not on create, so a toast that is built but not presented doesn't
    // count as shown.
    return { present: async () => void this.shown.push(options) };
  }
}

/**
 * Toasts are created and presented through promises; one timer turn lets those steps finish before
 * the checks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NetworkService', () => {
  let network: FakeNetworkInfo;
  let toasts: FakeToastController;
  let published: unknown[];
  let service: NetworkService;

  beforeEach(() => {
    network = new FakeNetworkInfo();
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkInfo, useValue: network },
        { provide: ToastController, useValue: toasts },
      ],
    });
    published = [];
    // Subscribed before the service is created, so a payload published during its construction
    // would be seen too.
    TestBed.inject(TopicBus).subscribe('network', (payload) => published.push(payload));
    service = TestBed.inject(NetworkService);
  });

  it('publishes nothing when the watch starts', async () => {
    service.initNetwork();
    await settle();
    expect(published).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  it('a drop shows one offline toast and publishes false; coming back publishes true without a toast', async () => {
    // Started twice on purpose: one drop must still give one payload and one toast, so the second
    // call may not add a second watch.
    service.initNetwork();
    service.initNetwork();
    network.goOffline();
    await settle();
    expect(published).toEqual([false]);
    expect(toasts.shown).toEqual([
      {
        header: 'Network Problem',
        message: 'You are not connected to the internet',
        cssClass: 'toast-danger',
        duration: 4000,
        position: 'bottom',
      },
    ]);

    network.goOnline();
    await settle();
    expect(published).toEqual([false, true]);
    expect(toasts.shown).toHaveLength(1);
  });

  it.each([
    { connected: false, expected: 'none' },
    { connected: true, expected: 'unknown' },
  ])(
    'checkNetworkConnection answers $expected when connected is $connected',
    async ({ connected, expected }) => {
      network.connected = connected;
      expect(await service.checkNetworkConnection()).toBe(expected);
    },
  );
});
