import { Topics } from '../core/topics';
import { PushMessage } from '../platform/push-messaging';

export type PushPlatform = 'ios' | 'android' | 'other';

/**
 * One thing a push message makes the app do, in the order they are listed:
 * publish a topic, ask for a rating, show the message as a toast ("note" also raises the
 * Notifications badge), the payment notice, the badge alone, or the chat flow.
 */
export type DispatchStep =
  | { kind: 'publish'; topic: string }
  | { kind: 'rate' }
  | { kind: 'note' }
  | { kind: 'toast' }
  | { kind: 'pay' }
  | { kind: 'badge' }
  /** The chat flow; `badge` raises the Notifications badge once the delivery is found. */
  | { kind: 'chat'; badge: boolean };

const publish = (topic: string): DispatchStep => ({ kind: 'publish', topic });
const REFRESH: DispatchStep[] = [publish(Topics.refreshPending), publish(Topics.refreshPage)];
const RATE: DispatchStep = { kind: 'rate' };
const NOTE: DispatchStep = { kind: 'note' };
const TOAST: DispatchStep = { kind: 'toast' };
const PAY: DispatchStep = { kind: 'pay' };
const BADGE: DispatchStep = { kind: 'badge' };

/** The text value of a field; anything else counts as absent. */
export function field(message: PushMessage, name: string): string | undefined {
  const value = message[name];
  return typeof value === 'string' ? value : undefined;
}

/** Android data messages may carry their kind only in `messageType`. */
export function messageTypeOf(platform: PushPlatform, message: PushMessage): string | undefined {
  const type = field(message, 'type');
  if (platform === 'android' && !type) {
    return field(message, 'messageType');
  }
  return type;
}

function isData(message: PushMessage): boolean {
  return field(message, 'messageType') === 'data';
}

function hasContent(message: PushMessage): boolean {
  const aps = message.aps;
  return !!aps && typeof aps === 'object' && !!aps['content-available'];
}

/** What the gate publishes on iOS and other platforms before any dispatch. */
export function gateSteps(platform: PushPlatform): DispatchStep[] {
  return platform === 'android' ? [] : [...REFRESH, publish(Topics.refreshChatList)];
}

/** The dispatch of one message that passed the gate, by platform, type and status. */
export function dispatchSteps(platform: PushPlatform, message: PushMessage): DispatchStep[] {
  const type = messageTypeOf(platform, message);
  const status = field(message, 'status');
  const data = isData(message);
  const ifData = (step: DispatchStep) => (data ? [step] : []);

  switch (type) {
    case 'delivery': {
      const step = status === 'completed' ? RATE : NOTE;
      if (platform === 'android') return [...REFRESH, ...ifData(step)];
      if (step === RATE) return hasContent(message) ? [RATE] : [];
      return [NOTE];
    }
    case 'multi': {
      if (platform === 'other') return [TOAST];
      return [...REFRESH, ...ifData(status === 'last.completed' ? RATE : NOTE)];
    }
    case 'rental':
      return [...REFRESH, ...ifData(status === 'completed' ? RATE : NOTE)];
    case 'transaction':
      return platform === 'android' ? [PAY] : [PAY, BADGE];
    case 'chatAlarm':
      return platform === 'android'
        ? [publish(Topics.refreshChatList), { kind: 'chat', badge: false }]
        : [{ kind: 'chat', badge: true }];
    case 'notification':
      return platform === 'android' ? [NOTE] : [TOAST];
    default:
      if (platform === 'android') return data ? [TOAST] : [];
      return [TOAST];
  }
}
