import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, cameraOutline, sendOutline } from '../core/start-icons';
import { Subscription } from 'rxjs';

import { AuthService } from '../api/auth.service';
import { ChatMessage, OutgoingChatMessage } from '../api/chat-message';
import { storedToken } from '../api/http';
import { NO_CONNECTION, NetworkService, OFFLINE_NOTICE } from '../api/network.service';
import { SessionUser } from '../api/session-user';
import { SocketIOService } from '../api/socketio.service';
import { ToastNotice, ToastService } from '../api/toast.service';
import { LocalStore } from '../core/local-store.service';
import { TopicBus } from '../core/topic-bus.service';
import { ChatContext, Topics } from '../core/topics';
import { CameraService } from '../platform/camera';
import { PieceReveal } from '../shared/render-in-pieces';
import {
  ChatDelivery,
  MESSAGE_MAX_LENGTH,
  bubbleLabel,
  bubbleOf,
  greeting,
  isCompleted,
  isOwnMessage,
  outgoingMessage,
} from './chat-rules';

export const PHOTO_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Photo',
  msg: 'Your photo could not be sent. Please try again.',
  class: 'toast-warning',
});

const SCROLL_DELAY_MS = 100;
/** Newest messages drawn with the history, and how many older ones each frame after that. */
export const FIRST_MESSAGES = 30;
export const MESSAGES_PER_FRAME = 40;

/** The last `count` entries of a list, read in place rather than copied. */
export function newestOf<T>(list: readonly T[], count: number): Iterable<T> {
  const start = Math.max(0, list.length - count);
  return {
    *[Symbol.iterator]() {
      for (let i = start; i < list.length; i++) yield list[i];
    },
  };
}
const EMPTY_BOX_HEIGHT = '30px';

/** The conversation of one delivery: shared by the chat dialog and its routed twin. */
@Directive()
export abstract class ChatScreen implements OnInit, OnDestroy {
  protected readonly socket = inject(SocketIOService);
  protected readonly local = inject(LocalStore);
  protected readonly toasts = inject(ToastService);
  private readonly network = inject(NetworkService);
  private readonly camera = inject(CameraService);
  private readonly bus = inject(TopicBus);
  private readonly conversation = viewChild<ElementRef<HTMLElement>>('conversation');
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');

  protected readonly deliveryState = signal<ChatDelivery | undefined>(undefined);
  readonly user: SessionUser | null;
  // A message is appended to the list in place; every write notifies, the same list or not.
  readonly messages = signal<ChatMessage[] | undefined>(undefined, { equal: () => false });
  /** A long history is drawn newest first, then older messages a few per frame above them. */
  private readonly messageReveal = new PieceReveal(MESSAGES_PER_FRAME);
  readonly drawnMessages = computed(() =>
    newestOf(this.messages() ?? [], this.messageReveal.limit()),
  );
  private readonly rowKeys = new WeakMap<ChatMessage, number>();
  private nextRowKey = 0;
  /** A key per message object, so that rows drawn above the others keep theirs. */
  protected readonly rowKey = (message: ChatMessage): number => {
    let key = this.rowKeys.get(message);
    if (key === undefined) {
      key = this.nextRowKey++;
      this.rowKeys.set(message, key);
    }
    return key;
  };
  readonly loader_message = signal(true);
  readonly message = signal('');
  readonly noNetwork = signal(false);
  readonly isProcessing = signal(false);
  readonly hasUploadedImage = signal(false);
  base64ImageData?: string;
  imageData?: string;

  /** True once a history answer has come and the room has been asked for on an open connection. */
  private readonly joined = signal(false);
  /** Sending goes out only on a live chat: history read, connection open, room joined. */
  readonly live = computed(() => this.joined() && this.socket.connected());
  readonly canSend = computed(
    () =>
      this.live() && !this.isProcessing() && (this.message().length > 0 || this.hasUploadedImage()),
  );

  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  protected readonly label = bubbleLabel;

  private closed = false;
  private listening?: Subscription;
  private readonly reads = new Subscription();
  private readonly removers: (() => void)[] = [];
  private scrollTimer?: ReturnType<typeof setTimeout>;

  /** The routed twin always reads "Driver" and keeps its footer. */
  protected abstract readonly routed: boolean;

  constructor() {
    addIcons({ arrowBackOutline, cameraOutline, sendOutline });
    this.user = inject(AuthService).decodeToken(storedToken(this.local));
    this.removers.push(
      this.bus.subscribe<ChatContext>(Topics.chatRefresh, (context) => this.chatRefresh(context)),
      this.bus.subscribe<boolean>(Topics.network, (online) => this.noNetwork.set(!online)),
    );
  }

  get delivery(): ChatDelivery | undefined {
    return this.deliveryState();
  }

  protected completed(): boolean {
    return isCompleted(this.delivery);
  }

  subtitle(): string {
    return this.routed || !this.completed() ? 'Driver' : 'Request Completed';
  }

  showFooter(): boolean {
    return this.routed || !this.completed();
  }

  greetingText(): string {
    return greeting(this.delivery);
  }

  bubble(message: ChatMessage) {
    return bubbleOf(message, this.user?.username);
  }

  isOwn(message: ChatMessage): boolean {
    return isOwnMessage(message, this.user?.username);
  }

  ngOnInit(): void {
    this.socket.disconnect();
    this.readHistory();
    void this.network.checkNetworkConnection().then(
      (type) => {
        if (!this.closed) this.noNetwork.set(type === NO_CONNECTION);
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.scrollTimer);
    this.reads.unsubscribe();
    this.listening?.unsubscribe();
    for (const remove of this.removers.splice(0)) remove();
    this.socket.disconnect();
  }

  private readHistory(): void {
    const delivery = this.delivery;
    if (!delivery) return;
    this.reads.add(
      this.socket.getMessagesByDeliveryId(delivery.deliveryId).subscribe({
        next: (answer) => this.historyArrived(Array.isArray(answer) ? answer : []),
        // The placeholders stay; a refresh of this delivery or a new opening reads again.
        error: () => undefined,
      }),
    );
  }

  private historyArrived(history: ChatMessage[]): void {
    if (this.closed) return;
    this.messages.set(history);
    if (history.length > FIRST_MESSAGES) {
      this.messageReveal.growFrom(FIRST_MESSAGES, () => this.messages()?.length ?? 0);
    } else {
      this.messageReveal.showAll();
    }
    this.loader_message.set(false);
    this.scrollToBottom();
    const delivery = this.delivery;
    if (!delivery || this.completed()) {
      this.socket.disconnect();
      this.joined.set(false);
      return;
    }
    this.socket.connect();
    this.socket.emit('joinRoom', delivery.deliveryId);
    this.joined.set(true);
    this.socketMessageListener();
  }

  /** Started once, with the first history answer, so each message shows once. */
  socketMessageListener(): void {
    if (this.listening) return;
    this.listening = this.socket.on<ChatMessage>('message').subscribe((message) => {
      if (this.closed) return;
      this.messages.update((list) => {
        const kept = list ?? [];
        kept.push(message);
        return kept;
      });
      this.scrollToBottom();
    });
  }

  chatRefresh(context: ChatContext | undefined): void {
    if (this.closed || !this.delivery || context?.deliveryId !== this.delivery.deliveryId) return;
    this.readHistory();
  }

  scrollToBottom(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const area = this.conversation()?.nativeElement;
      if (area) area.scrollTop = area.scrollHeight;
    }, SCROLL_DELAY_MS);
  }

  onInput(value: string): void {
    this.message.set(value.slice(0, MESSAGE_MAX_LENGTH));
  }

  resize(): void {
    const box = this.textBox()?.nativeElement;
    if (!box) return;
    box.style.height = EMPTY_BOX_HEIGHT;
    if (box.value) box.style.height = `${box.scrollHeight}px`;
  }

  private emptyBox(): void {
    this.message.set('');
    const box = this.textBox()?.nativeElement;
    if (box) {
      box.value = '';
      box.style.height = EMPTY_BOX_HEIGHT;
    }
  }

  async openCamera(): Promise<void> {
    if (this.loader_message()) return;
    let base64: string;
    try {
      base64 = (
        await this.camera.getPhoto({
          source: 'camera',
          quality: 40,
          correctOrientation: true,
          saveToGallery: false,
        })
      ).base64;
    } catch {
      return;
    }
    if (this.closed) return;
    this.hasUploadedImage.set(true);
    this.base64ImageData = base64;
    this.imageData = `data:image/jpeg;base64,${base64}`;
    this.sendMessage();
  }

  sendMessage(): void {
    const delivery = this.delivery;
    if (!delivery || !this.canSend()) return;
    if (this.noNetwork()) {
      this.notifyClienty();
      return;
    }
    const text = this.message();
    if (this.hasUploadedImage()) {
      this.isProcessing.set(true);
      const outgoing = outgoingMessage(delivery, this.user?.username, text || null, null);
      void this.updateDP(outgoing, this.base64ImageData ?? '', this.imageData ?? '');
      return;
    }
    this.socket.emit('sendMessage', outgoingMessage(delivery, this.user?.username, text, null));
    this.emptyBox();
  }

  /** Puts the photo up and posts its message; a failed step posts nothing and keeps the photo. */
  async updateDP(outgoing: OutgoingChatMessage, base64: string, dataUrl: string): Promise<void> {
    const url = await this.uploadPhoto(base64, dataUrl);
    this.isProcessing.set(false);
    if (this.closed) return;
    if (!url) {
      this.toasts.appnotify(PHOTO_FAILED_NOTICE);
      return;
    }
    this.socket.emit('sendMessage', { ...outgoing, imageURL: url });
    this.removeUploadedFile();
    this.emptyBox();
  }

  /** The photo's public address, or null when it could not be put up. */
  protected abstract uploadPhoto(base64: string, dataUrl: string): Promise<string | null>;

  removeUploadedFile(): void {
    this.hasUploadedImage.set(false);
    this.base64ImageData = undefined;
    this.imageData = undefined;
  }

  notifyClienty(): void {
    this.network.notifyClient({ ...OFFLINE_NOTICE, msg: 'You are not connected to internet' });
  }
}
