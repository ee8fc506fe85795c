/** One party of a chat: the shipper ("client"), the driver or the truck owner. */
export interface ChatParty {
  name: string | null;
  type: 'client' | 'driver' | 'owner' | string;
}

/** A message as the chat server delivers it, in the history and in the "message" event. */
export interface ChatMessage {
  sender: ChatParty;
  message?: string | null;
  imageURL?: string | null;
  /** The server's own text; shown as received. */
  date?: string;
}

/** A message as the app posts it with "sendMessage". */
export interface OutgoingChatMessage {
  user: { sender: ChatParty; receiverList: [ChatParty, ChatParty] };
  deliveryId: string;
  messageString: string | null;
  imageURL: string | null;
}
