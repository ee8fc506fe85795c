/*
 * Shows two lists behind a segment switch: notifications grouped into cards, and the deliveries
 * that can be chatted about. Entering the page reads the stored user and then starts both loads
 * side by side, each with its own loading and failure signals, so one can fail without touching
 * the other. The rules module does the sorting, grouping, filtering and routing; the page keeps
 * the results in signals. Chat rows pass from the full list through the search to the part drawn
 * so far. A "refreshPage" message reloads the chats only.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { DeliveryService } from '../api/deliveries/delivery.service';
import { isDroppedConnection } from '../api/ui/fault-notice';
import { firstWithin, isTimedOut, storedToken } from '../api/http';
import { NotificationService } from '../api/chat-tracking/notification.service';
import { SessionUser } from '../api/session/session-user';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  ToastNotice,
  ToastService,
} from '../api/ui/toast.service';
import { UserLogService } from '../api/session/user-log.service';
import { ChatComponent } from '../chat/chat.component';
import { KeyValueStore } from '../core/key-value-store.service';
import { LocalStore } from '../core/local-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import {
  NOTIFICATION_LIMIT,
  NotificationGroup,
  chatListOf,
  findChats,
  groupNotifications,
  groupTitle,
  notificationDate,
  shortRequestId,
  tapRoute,
  toggleFlag,
} from './notification-rules';
import { PieceReveal } from '../shared/render-in-pieces';
import { SegmentTab } from '../shared/segment-tabs/segment-tabs.component';

/** Chat rows drawn with the list, and how many more each frame after that. */
export const FIRST_CHAT_ROWS = 20;
export const CHAT_ROWS_PER_FRAME = 40;

/**
 * Frozen because this one object is handed out again on each failure, so a change made by a
 * receiver would otherwise stick.
 */
export const NOTIFICATIONS_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Notifications',
  msg: 'We could not load your notifications. Please try again.',
  class: 'toast-warning',
});

export const CHATS_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Chats',
  msg: 'We could not load your chats. Please try again.',
  class: 'toast-warning',
});

/** What a failed list load says: no answer in time, no connection, or the list's own notice. */
function listFailureNotice(error: unknown, own: Readonly<ToastNotice>): Readonly<ToastNotice> {
  if (isTimedOut(error)) return ACCOUNT_TIMEOUT_NOTICE;
  return isDroppedConnection(error) ? NO_CONNECTION_NOTICE : own;
}

@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly notificationService = inject(NotificationService);
  private readonly deliveries = inject(DeliveryService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly bus = inject(TopicBus);
  private readonly modalCtrl = inject(ModalController);

  readonly messageSegment = signal<'notification' | 'chat'>('notification');
  protected readonly segments: readonly SegmentTab<'notification' | 'chat'>[] = [
    { value: 'notification', label: 'Notification' },
    { value: 'chat', label: 'Chat' },
  ];
  readonly notifications = signal<NotificationGroup[]>([]);
  readonly isLoading = signal(false);
  /** The last load failed: the list is unknown, which is not the same as empty. */
  readonly loadFailed = signal(false);
  /**
   * Indexed by card position, not by request id. It starts empty and toggleFlag lengthens it as
   * needed.
   */
  readonly hideme = signal<boolean[]>([]);
  userData: SessionUser | null = null;

  /**
   * The full list from the last successful load; chatList holds what the search leaves of it.
   */
  readonly chatListTemp = signal<DeliveryRecord[]>([]);
  readonly chatList = signal<DeliveryRecord[]>([]);
  /** A long chat list is drawn in pieces: the first rows at once, the rest a few per frame. */
  private readonly chatReveal = new PieceReveal(CHAT_ROWS_PER_FRAME);
  /**
   * Depends on both the list and the reveal limit, so a new list or a new frame recomputes it.
   * Once the limit reaches the length, the list itself is returned without a copy.
   */
  readonly drawnChats = computed(() => {
    const list = this.chatList();
    const limit = this.chatReveal.limit();
    return limit >= list.length ? list : list.slice(0, limit);
  });
  readonly chatLoading = signal(false);
  /** The last chat-list load failed; the list says so and offers to load again. */
  readonly chatListFailed = signal(false);
  readonly searchJobItem = signal('');

  protected readonly title = groupTitle;
  protected readonly shortId = shortRequestId;
  protected readonly date = notificationDate;
  protected readonly placeholders = [0, 1, 2];
  protected readonly limit = NOTIFICATION_LIMIT;

  /**
   * The inject calls work here because a constructor runs in an injection context; moved into a
   * later callback they would throw.
   */
  constructor() {
    this.bus.subscribe(Topics.refreshPage, () => void this.getChatList(), inject(DestroyRef));
    inject(UserLogService).trackScreen('NotificationPage');
  }

  /**
   * Ionic keeps pages alive in its navigation stack, so this hook runs on each return to the page,
   * when ngOnInit would not.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    // A failed read counts as having no user, so entering never rejects.
    const user = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    this.notifications.set([]);
    if (!user) return;
    // Must be set before getNotifications runs, which reads the username from it.
    this.userData = user;
    void this.getChatList();
    void this.getNotifications(NOTIFICATION_LIMIT);
  }

  /**
   * Anything other than "chat", including undefined, selects the notification list.
   */
  segmentChanged(value: unknown): void {
    this.messageSegment.set(value === 'chat' ? 'chat' : 'notification');
  }

  async getNotifications(limit: number): Promise<void> {
    // The flag is set before the first await, so a double tap on the retry button cannot start a
    // second request.
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      const answer = await firstWithin(
        this.notificationService.getMultipleNottifications(
          this.userData?.username ?? '',
          storedToken(this.local),
        ),
      );
      // Without this check groupNotifications would turn null into an empty list, and a broken
      // answer would look like having no notifications.
      if (!Array.isArray(answer)) throw new Error('The notifications came without their list');
      this.notifications.set(groupNotifications(answer, limit));
      this.loadFailed.set(false);
    } catch (error) {
      this.loadFailed.set(true);
      this.toasts.appnotify(listFailureNotice(error, NOTIFICATIONS_FAILED_NOTICE));
    } finally {
      this.isLoading.set(false);
    }
  }

  /**
   * From no flags, index 1 gives [false, true]; index 0 then gives [true, false], closing the
   * other card, and index 0 again closes both.
   */
  viewIdx(index: number): void {
    this.hideme.update((flags) => toggleFlag(flags, index));
  }

  tapToPackages(group: NotificationGroup): void {
    const route = tapRoute(group);
    if (!route) return;
    // Published before navigating, so the topic is out by the time the target page is opened.
    this.bus.publish(Topics.transaction, route.topic);
    void this.router.navigate([route.path], {
      queryParams: route.deliveryId !== undefined ? { deliveryId: route.deliveryId } : {},
    });
  }

  /** A failed load ends its placeholders, keeps the rows it had and says so. */
  async getChatList(): Promise<void> {
    // A call during a running load, such as one from "refreshPage", is dropped and not queued.
    if (this.chatLoading()) return;
    this.chatLoading.set(true);
    this.chatListFailed.set(false);
    try {
      const answer = await firstWithin(
        this.deliveries.getAll({ deliveryStatus: '' }, storedToken(this.local)),
      );
      if (!Array.isArray(answer?.data)) throw new Error('The chat list came without its list');
      const list = chatListOf(answer.data);
      // The full list is stored for later searches, and all of it is shown even if a search text
      // is still set.
      this.chatListTemp.set(list);
      this.showChats(list);
      this.chatListFailed.set(false);
    } catch (error) {
      this.chatListFailed.set(true);
      this.toasts.appnotify(listFailureNotice(error, CHATS_FAILED_NOTICE));
    } finally {
      this.chatLoading.set(false);
    }
  }

  findJobs(text: string | null | undefined): void {
    this.searchJobItem.set(text ?? '');
    // Filters the full list and not the rows on show, so shortening the text brings rows back.
    this.showChats(findChats(this.chatListTemp(), text));
  }

  /**
   * The list is set first because growFrom reads its current length through the callback. With 20
   * rows everything is drawn at once; with 21 the drawing starts at 20 and continues by frame.
   */
  private showChats(list: DeliveryRecord[]): void {
    this.chatList.set(list);
    if (list.length > FIRST_CHAT_ROWS) {
      this.chatReveal.growFrom(FIRST_CHAT_ROWS, () => this.chatList().length);
    } else {
      this.chatReveal.showAll();
    }
  }

  async navigateToChat(record: DeliveryRecord): Promise<void> {
    this.local.set(LocalKeys.chatModal, '1');
    const modal = await this.modalCtrl.create({
      component: ChatComponent,
      cssClass: 'modal_fullscreen',
      componentProps: { state: record },
      backdropDismiss: true,
    });
    // Registered before the modal is presented, so an early dismissal still resets the flag. It is
    // not awaited, so the method ends while the chat is open.
    void modal.onDidDismiss().then(() => this.local.set(LocalKeys.chatModal, '0'));
    await modal.present();
  }
}
