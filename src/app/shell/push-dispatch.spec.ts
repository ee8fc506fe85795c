/*
 * Pins down which steps a push message leads to on each platform. The table runs a message through
 * `dispatchSteps` and compares the steps, shortened to words, in their exact order. Separate tests
 * cover the steps published at the gate and the reading of the message type.
 */
import { PushMessage } from '../platform/push-messaging';
import {
  dispatchSteps,
  DispatchStep,
  gateSteps,
  messageTypeOf,
  PushPlatform,
} from './push-dispatch';

/**
 * Turns a step into one word: a publish step becomes its topic, a chat step shows whether it also
 * sets the badge, and any other step gives its kind. Further fields of a step, such as a delivery
 * id, are not compared.
 */
const short = (steps: DispatchStep[]) =>
  steps.map((s) =>
    s.kind === 'publish' ? s.topic : s.kind === 'chat' ? (s.badge ? 'chat+badge' : 'chat') : s.kind,
  );

/**
 * The two refresh topics that often come together, in the order they are published.
 */
const R = ['refreshPending', 'refreshPage'];
const DATA = { messageType: 'data' };
/**
 * For a completed delivery on iOS this content flag is what brings up 'rate'; an empty `aps` or a
 * `messageType` of 'data' gives no steps.
 */
const APS = { aps: { 'content-available': 1 } };

describe('push dispatch table', () => {
  // Rows hold the platform, the message and the expected steps. The same message can differ
  // widely: a completed delivery with 'data' gives nothing on iOS, but both refreshes and then
  // 'rate' on Android. Without 'data' Android stops at the refreshes.
  const cases: [PushPlatform, PushMessage, string[]][] = [
    // delivery completed
    ['ios', { type: 'delivery', status: 'completed', ...APS }, ['rate']],
    ['ios', { type: 'delivery', status: 'completed', ...DATA }, []],
    ['ios', { type: 'delivery', status: 'completed', aps: {} }, []],
    ['android', { type: 'delivery', status: 'completed', ...DATA }, [...R, 'rate']],
    ['android', { type: 'delivery', status: 'completed', messageType: 'notification' }, R],
    ['other', { type: 'delivery', status: 'completed', ...APS }, ['rate']],
    ['other', { type: 'delivery', status: 'completed' }, []],
    // delivery, another status
    ['ios', { type: 'delivery', status: 'inProgress.driverLoading' }, ['note']],
    ['android', { type: 'delivery', status: 'open', ...DATA }, [...R, 'note']],
    ['android', { type: 'delivery', status: 'open' }, R],
    ['other', { type: 'delivery', status: 'open' }, ['note']],
    // multi
    ['ios', { type: 'multi', status: 'last.completed', ...DATA }, [...R, 'rate']],
    ['ios', { type: 'multi', status: 'last.completed' }, R],
    ['android', { type: 'multi', status: 'last.completed', ...DATA }, [...R, 'rate']],
    ['other', { type: 'multi', status: 'last.completed', ...DATA }, ['toast']],
    ['ios', { type: 'multi', status: 'completed', ...DATA }, [...R, 'note']],
    ['android', { type: 'multi', status: 'open' }, R],
    ['other', { type: 'multi', status: 'open', ...DATA }, ['toast']],
    // rental
    ['ios', { type: 'rental', status: 'completed', ...DATA }, [...R, 'rate']],
    ['android', { type: 'rental', status: 'completed' }, R],
    ['other', { type: 'rental', status: 'completed', ...DATA }, [...R, 'rate']],
    ['ios', { type: 'rental', status: 'open', ...DATA }, [...R, 'note']],
    ['android', { type: 'rental', status: 'open', ...DATA }, [...R, 'note']],
    ['other', { type: 'rental', status: 'open' }, R],
    // payment
    ['ios', { type: 'transaction', deliveryId: 'D1' }, ['pay', 'badge']],
    ['android', { type: 'transaction', deliveryId: 'D1' }, ['pay']],
    ['other', { type: 'transaction', deliveryId: 'D1' }, ['pay', 'badge']],
    // chat
    ['ios', { type: 'chatAlarm' }, ['chat+badge']],
    ['android', { type: 'chatAlarm' }, ['refreshChatList', 'chat']],
    ['other', { type: 'chatAlarm' }, ['chat+badge']],
    // notification
    ['ios', { type: 'notification' }, ['toast']],
    ['android', { type: 'notification' }, ['note']],
    ['other', { type: 'notification' }, ['toast']],
    // anything else
    ['ios', { type: 'promo' }, ['toast']],
    ['ios', {}, ['toast']],
    ['android', { type: 'promo', ...DATA }, ['toast']],
    ['android', { type: 'promo' }, []],
    ['other', {}, ['toast']],
    // Android: an absent type is taken from messageType.
    ['android', { messageType: 'data' }, ['toast']],
    ['android', { type: '', messageType: 'notification' }, ['note']],
    ['android', {}, []],
    // Not on the other platforms.
    ['ios', { messageType: 'notification' }, ['toast']],
  ];

  it.each(cases)('%s %j → %j', (platform, message, expected) => {
    expect(short(dispatchSteps(platform, message))).toEqual(expected);
  });

  // Android gets an empty gate, and its refresh topics appear in the dispatch rows instead, as
  // with 'refreshChatList' before 'chat'.
  it('publishes the refresh topics at the gate on iOS and other platforms only', () => {
    expect(short(gateSteps('ios'))).toEqual([...R, 'refreshChatList']);
    expect(short(gateSteps('other'))).toEqual([...R, 'refreshChatList']);
    expect(gateSteps('android')).toEqual([]);
  });

  it('reads only text fields', () => {
    // The number 7 counts as an absent type, so Android falls back to `messageType` and yields
    // 'data'. iOS has no such fallback and yields undefined.
    expect(messageTypeOf('android', { type: 7, messageType: 'data' })).toBe('data');
    expect(messageTypeOf('ios', { type: 7 })).toBeUndefined();
  });
});
