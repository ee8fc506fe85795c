import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { DeliveryRecord } from '../api/delivery-record';
import { DeliveryService } from '../api/delivery.service';
import { isNoConnection, storedToken, toFailure } from '../api/http';
import { NotificationService } from '../api/notification.service';
import { SessionUser } from '../api/session-user';
import { NO_CONNECTION_NOTICE, ToastNotice, ToastService } from '../api/toast.service';
import { UserLogService } from '../api/user-log.service';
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

export const NOTIFICATIONS_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Notifications',
  msg: 'We could not load your notifications. Please try again.',
  class: 'toast-warning',
});

export const CHAT_LIST_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Chats',
  msg: 'We could not load your chats. Please try again.',
  class: 'toast-warning',
});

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
  readonly notifications = signal<NotificationGroup[]>([]);
  readonly isLoading = signal(false);
  readonly hideme = signal<boolean[]>([]);
  userData: SessionUser | null = null;

  readonly chatListTemp = signal<DeliveryRecord[]>([]);
  readonly chatList = signal<DeliveryRecord[]>([]);
  readonly chatLoading = signal(false);
  /** The last chat-list load failed; the list says so and offers to load again. */
  readonly chatListFailed = signal(false);
  readonly searchJobItem = signal('');

  protected readonly title = groupTitle;
  protected readonly shortId = shortRequestId;
  protected readonly date = notificationDate;
  protected readonly placeholders = [0, 1, 2];

  constructor() {
    this.bus.subscribe(Topics.refreshPage, () => void this.getChatList(), inject(DestroyRef));
    inject(UserLogService).trackScreen('NotificationPage');
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    const user = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    this.notifications.set([]);
    if (!user) return;
    this.userData = user;
    void this.getChatList();
    void this.getNotifications(NOTIFICATION_LIMIT);
  }

  segmentChanged(value: unknown): void {
    this.messageSegment.set(value === 'chat' ? 'chat' : 'notification');
  }

  async getNotifications(limit: number): Promise<void> {
    this.isLoading.set(true);
    try {
      const answer = await firstValueFrom(
        this.notificationService.getMultipleNottifications(
          this.userData?.username ?? '',
          storedToken(this.local),
        ),
        { defaultValue: null },
      );
      this.notifications.set(groupNotifications(Array.isArray(answer) ? answer : [], limit));
    } catch (error) {
      this.toasts.appnotify(
        isNoConnection(toFailure(error)) ? NO_CONNECTION_NOTICE : NOTIFICATIONS_FAILED_NOTICE,
      );
    } finally {
      this.isLoading.set(false);
    }
  }

  viewIdx(index: number): void {
    this.hideme.update((flags) => toggleFlag(flags, index));
  }

  tapToPackages(group: NotificationGroup): void {
    const route = tapRoute(group);
    if (!route) return;
    this.bus.publish(Topics.transaction, route.topic);
    void this.router.navigate([route.path], {
      queryParams: route.deliveryId !== undefined ? { deliveryId: route.deliveryId } : {},
    });
  }

  /** A failed load ends its placeholders, keeps the rows it had and says so. */
  async getChatList(): Promise<void> {
    this.chatLoading.set(true);
    this.chatListFailed.set(false);
    try {
      const answer = await firstValueFrom(
        this.deliveries.getAll({ deliveryStatus: '' }, storedToken(this.local)),
        { defaultValue: null },
      );
      // An answer without its list is no list: "no chats" would be wrong.
      if (!Array.isArray(answer?.data)) throw new Error('chat list answer without data');
      const list = chatListOf(answer.data);
      this.chatListTemp.set(list);
      this.chatList.set(list);
    } catch (error) {
      this.chatListFailed.set(true);
      this.toasts.appnotify(
        isNoConnection(toFailure(error)) && error instanceof HttpErrorResponse
          ? NO_CONNECTION_NOTICE
          : CHAT_LIST_FAILED_NOTICE,
      );
    } finally {
      this.chatLoading.set(false);
    }
  }

  findJobs(text: string | null | undefined): void {
    this.searchJobItem.set(text ?? '');
    this.chatList.set(findChats(this.chatListTemp(), text));
  }

  async navigateToChat(record: DeliveryRecord): Promise<void> {
    this.local.set(LocalKeys.chatModal, '1');
    const modal = await this.modalCtrl.create({
      component: ChatComponent,
      cssClass: 'modal_fullscreen',
      componentProps: { state: record },
      backdropDismiss: true,
    });
    void modal.onDidDismiss().then(() => this.local.set(LocalKeys.chatModal, '0'));
    await modal.present();
  }
}
