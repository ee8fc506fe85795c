/*
 * Exercises the lazily fetched push adapter with a counted loader that hands out the fake or fails
 * on demand. It covers streams joined before the code arrives and recovery after a failed fetch.
 */
import { TestBed } from '@angular/core/testing';

import { ToastService } from '../api/ui/toast.service';
import { LaterPushMessaging, PUSH_MESSAGING_CODE } from './push-messaging';
import { FakePushMessaging } from './push-messaging.fake';

describe('LaterPushMessaging', () => {
  let fetches: number;
  // Read at each fetch. setUp() does not reset it, and injection already starts the first fetch,
  // so a test sets it before calling setUp().
  let fail: boolean;
  let notices: unknown[];

  function setUp(): LaterPushMessaging {
    fetches = 0;
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        LaterPushMessaging,
        {
          provide: PUSH_MESSAGING_CODE,
          useValue: () => {
            fetches += 1;
            return fail
              ? Promise.reject(new TypeError('Failed to fetch'))
              : Promise.resolve(FakePushMessaging);
          },
        },
        { provide: ToastService, useValue: { appErrorNotify: (n: unknown) => notices.push(n) } },
      ],
    });
    return TestBed.inject(LaterPushMessaging);
  }

  // A timer runs after the pending promise callbacks, which lets the fetch finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('hands messages and tokens of the fetched implementation to those who listened before it came', async () => {
    fail = false;
    const push = setUp();
    const messages: unknown[] = [];
    const tokens: string[] = [];
    push.messages$.subscribe((m) => messages.push(m));
    push.tokenRefresh$.subscribe((t) => tokens.push(t));
    expect(push.available).toBe(true);
    await settle();
    // Reaches into the private holder because the adapter does not expose the fake it fetched.
    const impl = (push as unknown as { impl: { current?: FakePushMessaging } }).impl.current!;
    impl.emitMessage({ type: 'chat' });
    impl.emitToken('t-2');
    expect(messages).toEqual([{ type: 'chat' }]);
    expect(tokens).toEqual(['t-2']);
    await expect(push.getToken()).resolves.toBe('t-2');
    await push.subscribeToTopic('client');
    expect(impl.topics.has('client')).toBe(true);
    // The fetch begun at injection serves both streams and the later calls.
    expect(fetches).toBe(1);
  });

  it('a call whose code cannot be fetched fails quietly, and the next one fetches again', async () => {
    fail = true;
    const push = setUp();
    await settle();
    await expect(push.clearNotifications()).rejects.toThrow('Failed to fetch');
    expect(notices).toEqual([]);
    fail = false;
    await expect(push.hasPermission()).resolves.toBe(true);
    // One fetch at injection and one for clearNotifications() fail; the third, for
    // hasPermission(), succeeds.
    expect(fetches).toBe(3);
  });
});
