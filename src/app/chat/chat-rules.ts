import { ChatMessage, OutgoingChatMessage } from '../api/chat-tracking/chat-message';

/** What the chat reads of the delivery it is opened with (a list record or a push context). */
export interface ChatDelivery {
  deliveryId: string;
  deliveryStatus?: string;
  driverId?: string | null;
  ownerId?: string | null;
  vehicleInfo?: { fullName?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export const MESSAGE_MAX_LENGTH = 500;

export function isCompleted(delivery: ChatDelivery | undefined): boolean {
  return delivery?.deliveryStatus === 'completed';
}

/** "Hi, I'm <driver>." with "N/A" when the delivery carries no vehicle information. */
export function greeting(delivery: ChatDelivery | undefined): string {
  const name = delivery?.vehicleInfo?.fullName;
  return `Hi, I'm ${name ? name : 'N/A'}.`;
}

export function isOwnMessage(message: ChatMessage, username: string | undefined): boolean {
  return username !== undefined && message.sender?.name === username;
}

export type BubbleKind = 'owner' | 'own' | 'other';

export function bubbleOf(message: ChatMessage, username: string | undefined): BubbleKind {
  if (message.sender?.type === 'owner') return 'owner';
  return isOwnMessage(message, username) ? 'own' : 'other';
}

export function bubbleLabel(message: ChatMessage): string {
  if (message.sender?.type === 'owner') return 'truck owner';
  return message.sender?.type === 'driver' ? 'Driver' : '';
}

export function outgoingMessage(
  delivery: ChatDelivery,
  username: string | undefined,
  text: string | null,
  imageURL: string | null,
): OutgoingChatMessage {
  return {
    user: {
      sender: { name: username ?? null, type: 'client' },
      receiverList: [
        { name: delivery.driverId ?? null, type: 'driver' },
        { name: delivery.ownerId ?? null, type: 'owner' },
      ],
    },
    deliveryId: delivery.deliveryId,
    messageString: text,
    imageURL,
  };
}

/** The bytes of a base64 data address. */
export function dataUrlToBlob(dataUrl: string, type: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Two deliveries of one message: the server sends no id, so every field it sends must agree. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.sender?.name === b.sender?.name &&
    a.sender?.type === b.sender?.type &&
    (a.message ?? null) === (b.message ?? null) &&
    (a.imageURL ?? null) === (b.imageURL ?? null) &&
    a.date === b.date
  );
}

/**
 * The list after a history read: the history in its order, then the messages that came live
 * while the read was under way. The history may already end with the first of those (they
 * were stored before the read was served), so that overlap is taken once. Entries that are
 * already shown keep their objects, so their rows stay as drawn.
 */
export function withHistory(
  shown: readonly ChatMessage[],
  history: readonly ChatMessage[],
  arrived: readonly ChatMessage[],
): ChatMessage[] {
  let overlap = Math.min(history.length, arrived.length);
  const tailMatches = (count: number) => {
    const start = history.length - count;
    for (let i = 0; i < count; i++) if (!sameMessage(history[start + i], arrived[i])) return false;
    return true;
  };
  while (overlap > 0 && !tailMatches(overlap)) overlap--;
  const earlier = history.slice(0, history.length - overlap);
  for (let i = 0; i < earlier.length && i < shown.length; i++) {
    if (!sameMessage(shown[i], earlier[i])) break;
    earlier[i] = shown[i];
  }
  return [...earlier, ...arrived];
}
