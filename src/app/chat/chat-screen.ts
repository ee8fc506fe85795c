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
import { cameraOutline, sendOutline } from '../core/later-icons';
import { arrowBackOutline } from '../core/start-icons';
import { Subscription, timeout } from 'rxjs';

import { AuthService } from '../api/session/auth.service';
import { ChatMessage, OutgoingChatMessage } from '../api/chat-tracking/chat-message';
import { SHORT_TIMEOUT_MS, isTimedOut, storedToken, toFailure } from '../api/http';
import { NO_CONNECTION, NetworkService, OFFLINE_NOTICE } from '../api/ui/network.service';
import { SessionUser } from '../api/session/session-user';
import { SocketIOService } from '../api/chat-tracking/socketio.service';
import { ToastNotice, ToastService } from '../api/ui/toast.service';
import { LocalStore } from '../core/local-store.service';
import { RetryHandle, retryUntilDone } from '../core/retry-until-done';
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
  withHistory,
} from './chat-rules';

/** The conversation could not be read: the chat stays usable and can read it again. */
export const HISTORY_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Chat',
  msg: 'The conversation could not be loaded. Please try again.',
  class: 'toast-warning',
});

/** The history read got no answer in time. */
export const HISTORY_TIMEOUT_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Chat',
  msg: 'The chat server is not answering. Please try again.',
  class: 'toast-warning',
});

/** Shown under the box while the typed or pasted text was longer than a message may be. */
export const TEXT_CUT_TEXT = `A message holds at most ${MESSAGE_MAX_LENGTH} characters; the rest was cut.`;
/** Shown while the chat wants its room and the chat server cannot be reached. */
export const RECONNECTING_TEXT =
  'Reconnecting to the chat… Send is off until the chat server is reached again.';
export const CONNECTING_TEXT =
  'Connecting to the chat… Send is off until the chat server is reached.';

/** The chat's code could not be fetched; the open chat keeps fetching it and joins once it comes. */
export const CHAT_CODE_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Chat',
  msg: 'The chat could not be started. It will connect by itself once your connection is back.',
  class: 'toast-warning',
});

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
  /** The last history read failed; the chat offers to read it again. */
  readonly historyFailed = signal(false);
  /** True when the last input was longer than a message may be. */
  readonly textCut = signal(false);
  base64ImageData?: string;
  imageData?: string;

  /** True once the history read has ended on a delivery that is not completed: the chat wants its room. */
  private readonly joined = signal(false);
  /** Sending goes out only on a live chat: history read, connection open, room joined. */
  readonly live = computed(() => this.joined() && this.socket.connected());
  /** The chat has been live once on this screen. */
  private readonly wasLive = signal(false);
  /** Why Send is off while the chat wants its room and the chat server cannot be reached. */
  readonly connectionText = computed(() => {
    if (!this.joined() || this.socket.connected()) return '';
    return this.wasLive() ? RECONNECTING_TEXT : CONNECTING_TEXT;
  });
  readonly canSend = computed(
    () =>
      this.live() && !this.isProcessing() && (this.message().length > 0 || this.hasUploadedImage()),
  );

  protected readonly textCutText = TEXT_CUT_TEXT;
  protected readonly label = bubbleLabel;

  private closed = false;
  private listening?: Subscription;
  private rejoining?: Subscription;
  /** The history read under way; closing the chat ends it, its time limit with it. */
  private historyRead?: Subscription;
  /** Messages that came live while the read under way was out: they go after its answer. */
  private arrivedDuringRead: ChatMessage[] = [];
  /** A read asked for while one was out runs after it; true when it is to rejoin the room. */
  private queuedRead?: boolean;
  /** Fetching the chat's code again, after it could not be fetched. */
  private codeRetry?: RetryHandle;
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
    this.historyRead?.unsubscribe();
    this.historyRead = undefined;
    this.codeRetry?.cancel();
    this.listening?.unsubscribe();
    this.rejoining?.unsubscribe();
    for (const remove of this.removers.splice(0)) remove();
    this.socket.disconnect();
  }

  /**
   * Reads the conversation and shows it. `rejoin`: then (re)joins the room, as the opening and
   * a chat push do; a read after a reconnect has joined already.
   */
  private readHistory(rejoin = true): void {
    const delivery = this.delivery;
    if (!delivery || this.closed) return;
    if (this.historyRead) {
      // The read out may have been served before what this one is for.
      this.queuedRead = (this.queuedRead ?? false) || rejoin;
      return;
    }
    this.historyFailed.set(false);
    this.arrivedDuringRead = [];
    const read = new Subscription();
    this.historyRead = read;
    read.add(
      this.socket
        .getMessagesByDeliveryId(delivery.deliveryId)
        .pipe(timeout({ first: SHORT_TIMEOUT_MS }))
        .subscribe({
          next: (answer) => this.readEnded(read, rejoin, answer),
          error: (error: unknown) => this.readEnded(read, rejoin, null, error),
        }),
    );
  }

  private readEnded(read: Subscription, rejoin: boolean, answer: unknown, error?: unknown): void {
    if (this.historyRead !== read) return;
    this.historyRead = undefined;
    const arrived = this.arrivedDuringRead;
    this.arrivedDuringRead = [];
    if (this.closed) return;
    if (error === undefined && Array.isArray(answer)) {
      this.historyArrived(answer as ChatMessage[], arrived, rejoin);
    } else {
      if (isTimedOut(error)) this.toasts.appnotify(HISTORY_TIMEOUT_NOTICE);
      else
        this.toasts.faultNotice(
          error === undefined ? { status: 200, error: answer } : toFailure(error),
        );
      this.historyUnavailable(rejoin);
    }
    const queued = this.queuedRead;
    this.queuedRead = undefined;
    if (queued !== undefined) this.readHistory(queued);
  }

  /** Reads the conversation again after a failed read. */
  retryHistory(): void {
    if (this.closed || this.historyRead) return;
    this.loader_message.set(true);
    this.readHistory();
  }

  private historyArrived(history: ChatMessage[], arrived: ChatMessage[], rejoin: boolean): void {
    const shown = this.messages() ?? [];
    const list = withHistory(shown, history, arrived);
    this.messages.set(list);
    // Only a first long list is drawn in pieces; rows already on screen stay drawn.
    if (!shown.length && list.length > FIRST_MESSAGES) {
      this.messageReveal.growFrom(FIRST_MESSAGES, () => this.messages()?.length ?? 0);
    } else {
      this.messageReveal.showAll();
    }
    this.loader_message.set(false);
    this.scrollToBottom();
    if (rejoin) this.goLive();
  }

  /** No history: no placeholders either, and the chat still joins its room so the shipper can write. */
  private historyUnavailable(rejoin: boolean): void {
    this.historyFailed.set(true);
    this.loader_message.set(false);
    if (this.messages() === undefined) this.messages.set([]);
    if (rejoin) this.goLive();
  }

  /** `watch`: a socket whose code cannot be fetched is then said so and fetched again. */
  private goLive(watch = true): void {
    const delivery = this.delivery;
    if (!delivery || this.completed()) {
      this.socket.disconnect();
      this.joined.set(false);
      return;
    }
    this.rejoinOnReconnect();
    this.joined.set(true);
    // A socket that is not open joins when it connects; an open one joins now.
    this.socket.connect();
    if (this.socket.connected()) {
      this.wasLive.set(true);
      this.socket.emit('joinRoom', delivery.deliveryId);
    }
    this.socketMessageListener();
    if (watch) this.watchSocketCode();
  }

  /**
   * Without its code the socket drops what it was asked, the listeners of this chat included:
   * the notice, then the code is fetched again until it comes and the chat joins by itself.
   */
  private watchSocketCode(): void {
    void this.socket.whenMade().then((made) => {
      if (made || this.closed || this.codeRetry) return;
      this.dropSocketListeners();
      this.toasts.appnotify(CHAT_CODE_NOTICE);
      this.codeRetry = retryUntilDone(() => this.goLiveAgain());
    });
  }

  private goLiveAgain(): Promise<boolean> {
    if (this.closed || !this.joined()) return Promise.resolve(true);
    // Made meanwhile (a chat push went live again): the listeners came with it.
    if (this.socket.made) return Promise.resolve(true);
    this.dropSocketListeners();
    this.goLive(false);
    return this.socket.whenMade().then((made) => {
      if (!made) this.dropSocketListeners();
      return made;
    });
  }

  private dropSocketListeners(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
    this.rejoining?.unsubscribe();
    this.rejoining = undefined;
  }

  /** A connection the client made again belongs to no room: each one asks for the room anew. */
  private rejoinOnReconnect(): void {
    if (this.rejoining) return;
    this.rejoining = this.socket.on<void>('connect').subscribe(() => {
      const delivery = this.delivery;
      if (this.closed || !delivery || !this.joined()) return;
      const reconnected = this.wasLive();
      this.wasLive.set(true);
      this.socket.emit('joinRoom', delivery.deliveryId);
      // What was posted while the connection was down reached no room of ours: read it.
      if (reconnected) this.readHistory(false);
    });
  }

  /** Started once, with the first history answer, so each message shows once. */
  socketMessageListener(): void {
    if (this.listening) return;
    this.listening = this.socket.on<ChatMessage>('message').subscribe((message) => {
      if (this.closed) return;
      if (this.historyRead) this.arrivedDuringRead.push(message);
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
    const cut = value.length > MESSAGE_MAX_LENGTH;
    const kept = value.slice(0, MESSAGE_MAX_LENGTH);
    this.textCut.set(cut);
    this.message.set(kept);
    // The box would keep the extra characters when the kept text equals the last one.
    const box = this.textBox()?.nativeElement;
    if (cut && box) box.value = kept;
  }

  resize(): void {
    const box = this.textBox()?.nativeElement;
    if (!box) return;
    box.style.height = EMPTY_BOX_HEIGHT;
    if (box.value) box.style.height = `${box.scrollHeight}px`;
  }

  private emptyBox(): void {
    this.message.set('');
    this.textCut.set(false);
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
