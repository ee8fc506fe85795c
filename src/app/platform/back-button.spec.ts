/*
 * Checks `IonicBackButton` against Ionic's real `Platform` by playing the part of the code that
 * raises the back button event. `press` dispatches that event with its own `register` callback and
 * returns what was registered, so the test can inspect priorities and call handlers itself.
 */
import { TestBed } from '@angular/core/testing';

import { IonicBackButton } from './back-button';

type Register = (priority: number, handler: (processNext: () => void) => unknown) => void;

describe('IonicBackButton', () => {
  /** Fires the event Ionic turns hardware presses into and collects the handlers that register. */
  function press(): { priority: number; handler: (processNext: () => void) => unknown }[] {
    const registered: { priority: number; handler: (processNext: () => void) => unknown }[] = [];
    const register: Register = (priority, handler) => registered.push({ priority, handler });
    // `dispatchEvent` runs listeners synchronously, so `registered` is filled before the return.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    return registered;
  }

  it('registers the handler at its priority with Ionic until unsubscribed', () => {
    TestBed.configureTestingModule({ providers: [IonicBackButton] });
    const handler = vi.fn();
    const subscription = TestBed.inject(IonicBackButton).subscribeWithPriority(9999, handler);

    // Filtering by priority keeps registrations made by others out of the assertion.
    const [registration] = press().filter((r) => r.priority === 9999);
    const processNext = vi.fn();
    registration.handler(processNext);
    expect(handler).toHaveBeenCalledWith(processNext);

    subscription.unsubscribe();
    // A second press is needed because handlers register anew for each event.
    expect(press().filter((r) => r.priority === 9999)).toEqual([]);
  });
});
