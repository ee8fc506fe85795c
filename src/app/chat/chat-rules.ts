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
