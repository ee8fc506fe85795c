import { DestroyRef, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { DeliveryService } from '../api/deliveries/delivery.service';
import { SearchJobService } from '../api/deliveries/search-job.service';
import { GENERIC_NOTICE, listData, watchedCall } from '../api/deliveries/watched-call';
import { NO_CONNECTION, NetworkService } from '../api/ui/network.service';
import { ChatComponent } from '../chat/chat.component';
import { LocalStore } from '../core/local-store.service';
import { LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { ClipboardService } from '../platform/clipboard';
import { OneAtATime } from '../shared/one-at-a-time';
import { PieceReveal } from '../shared/render-in-pieces';
import * as cards from './card-rules';
import { DateFilterSheet } from './date-filter-sheet';
import { TransactionScreen } from './icons';
import { COPY_FAILED_NOTICE, LIST_REFUSED_NOTICE } from './list-notices';
import {
  LIST_WATCHDOG_MS,
  PAGE_SIZE,
  SortState,
  chipArrows,
  nextPage,
  sortShown,
  without,
} from './list-rules';

/** Cards a list's first page or a page appended by scrolling adds per frame. */
export const CARDS_PER_FRAME = 2;

interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

/** How the toast that says a number was copied looks on a list. */
export interface CopiedToastLook {
  duration: number;
  color?: string;
  cssClass: string;
}

function unsorted(): SortState {
  return { isdcSelected: false, ispdSelected: false, sortdcDesc: true, sortpdDesc: true };
}

/**
 * What a Transactions list shows of its loaded records: search, date filter, sorting and the
 * pages drawn so far. The screen owns the loading; this owns what the head and cards read.
 */
export class ListState {
  /** The records drawn so far. */
  readonly packages = signal<DeliveryRecord[]>([]);
  /** Every record of the last load. */
  all: DeliveryRecord[] = [];
  /** What search and paging work on: the last search's matches, else the whole list. */
  private result: DeliveryRecord[] = [];
  search = '';
  readonly startDateParam = signal('');
  readonly endDateParam = signal('');
  readonly datetype = signal('');
  readonly issortBy = signal(false);
  readonly issortByDate = signal(false);
  readonly sort = signal<SortState>(unsorted());

  constructor(
    private readonly dateFilter: DateFilterSheet,
    private readonly searchJobs: SearchJobService,
  ) {}

  /** A new load starts: sorting closed, no date filter. */
  resetFilters(): void {
    this.issortBy.set(false);
    this.sort.update((s) => ({ ...s, isdcSelected: false, ispdSelected: false }));
    this.issortByDate.set(false);
    this.startDateParam.set('');
    this.endDateParam.set('');
  }

  /** The loaded records; the first page is drawn. */
  setAll(list: DeliveryRecord[]): void {
    this.all = list;
    this.result = list;
    this.packages.set(list.slice(0, PAGE_SIZE));
  }

  /** Nothing loaded (nobody signed in). */
  clear(): void {
    this.all = [];
    this.result = [];
  }

  findDelivery(): void {
    this.result = this.searchJobs.findJob(this.all, this.search ?? '');
    this.packages.set(this.result.slice(0, PAGE_SIZE));
  }

  async openCalendar(): Promise<void> {
    const choice = await this.dateFilter.choose();
    if (!choice) return;
    this.datetype.set(choice.datetype);
    this.startDateParam.set(choice.datefrom);
    this.endDateParam.set(choice.dateto);
    this.issortByDate.set(true);
    this.issortBy.set(false);
    this.sort.set(unsorted());
  }

  enableSortBy(): void {
    this.issortBy.set(true);
  }

  sortBy(type: 'dc' | 'pd'): void {
    const { state, list } = sortShown(this.packages(), this.sort(), type);
    this.sort.set(state);
    this.packages.set(list);
  }

  chosen(type: 'dc' | 'pd'): boolean {
    return type === 'dc' ? this.sort().isdcSelected : this.sort().ispdSelected;
  }

  arrows(type: 'dc' | 'pd'): string[] {
    const s = this.sort();
    return type === 'dc'
      ? chipArrows({ selected: s.isdcSelected, desc: s.sortdcDesc }, s.ispdSelected)
      : chipArrows({ selected: s.ispdSelected, desc: s.sortpdDesc }, s.isdcSelected);
  }

  /** Appends the next page of what search left; says how many were drawn before. */
  appendPage(): { shown: number; added: number } {
    const shown = this.packages().length;
    const more = nextPage(this.result, shown);
    if (more.length) this.packages.update((list) => [...list, ...more]);
    return { shown, added: more.length };
  }

  remove(deliveryId: string): void {
    this.packages.update((list) => without(list, deliveryId));
    this.all = without(this.all, deliveryId);
    this.result = without(this.result, deliveryId);
  }

  /** The shown copies made for change detection go back into the lists paging reads. */
  syncShown(): void {
    const shown = new Map(this.packages().map((entry) => [entry.deliveryId, entry]));
    const swap = (list: DeliveryRecord[]) =>
      list.map((entry) => shown.get(entry.deliveryId) ?? entry);
    this.all = swap(this.all);
    this.result = swap(this.result);
  }
}

/** The chat with a request's driver, full screen; the store says while it is open. */
export async function openDeliveryChat(
  modalCtrl: ModalController,
  local: LocalStore,
  delivery: DeliveryRecord,
): Promise<void> {
  local.set(LocalKeys.chatModal, '1');
  const modal = await modalCtrl.create({
    component: ChatComponent,
    componentProps: { state: delivery },
    cssClass: 'modal_fullscreen',
    backdropDismiss: true,
  });
  void modal.onDidDismiss().then(() => local.set(LocalKeys.chatModal, '0'));
  await modal.present();
}

/**
 * The Pending and In progress lists alike: the loaded records with their search, filter,
 * sorting and paging, the load with its notices, the connection state and the cards' taps.
 * Each list adds its own records' rules and buttons.
 */
export abstract class TransactionList extends TransactionScreen {
  protected readonly deliveries = inject(DeliveryService);
  protected readonly network = inject(NetworkService);
  protected readonly bus = inject(TopicBus);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly clipboard = inject(ClipboardService);

  /** Search, date filter, sorting and paging of the loaded records. */
  readonly list = new ListState(new DateFilterSheet(this.modalCtrl), inject(SearchJobService));
  readonly packages = this.list.packages;
  /** The first page and each page appended by scrolling are drawn a few cards per frame. */
  readonly reveal = new PieceReveal(CARDS_PER_FRAME);
  /** The cards drawn so far: the shown list, less what the reveal has still to add. */
  readonly drawn = computed(() => {
    const list = this.packages();
    const limit = this.reveal.limit();
    return limit >= list.length ? list : list.slice(0, limit);
  });
  get packagesTemp(): DeliveryRecord[] {
    return this.list.all;
  }
  get SearchParam(): string {
    return this.list.search;
  }
  set SearchParam(text: string) {
    this.list.search = text;
  }
  readonly loader = signal(true);
  /** The last load failed: the screen offers a reload instead of the placeholders. */
  readonly loadFailed = signal(false);
  noNetwork = false;
  deliveryId: string | null = null;
  /** Each of these controls is inert until the flow it started has ended. */
  readonly loadTap = new OneAtATime();
  readonly payTap = new OneAtATime();
  readonly detailsTap = new OneAtATime();

  protected readonly cards = cards;
  protected abstract readonly copiedToast: CopiedToastLook;

  abstract getPackages(): Promise<void>;

  /** The network topic keeps `noNetwork` current while the screen lives. */
  protected followNetwork(): void {
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => (this.noNetwork = !online),
      this.destroyRef,
    );
  }

  protected async checkNetwork(): Promise<void> {
    this.noNetwork = (await this.network.checkNetworkConnection()) === NO_CONNECTION;
  }

  /**
   * A load of the records `filter` asks for: `starting` runs as it starts. Undefined when it
   * brings none: offline (said), nobody signed in (an empty list rather than a request the back
   * end refuses) or failed (said; the screen offers another try). After an answer the loader
   * stays on until the screen has placed the records.
   */
  protected async fetch(
    filter: { deliveryStatus: string },
    token: string | null,
    starting?: () => void,
  ): Promise<DeliveryRecord[] | undefined> {
    if (this.noNetwork) {
      this.notifyClienty();
      return undefined;
    }
    this.list.resetFilters();
    this.reveal.showAll();
    this.loader.set(true);
    this.loadFailed.set(false);
    starting?.();
    if (!token) {
      this.list.clear();
      this.packages.set([]);
      this.loader.set(false);
      return undefined;
    }
    // A list answered without its list is a failure, never "No transaction yet".
    const end = await watchedCall(
      this.deliveries.getAll(filter, token),
      (body) => listData<DeliveryRecord>(body),
      LIST_REFUSED_NOTICE,
      LIST_WATCHDOG_MS,
      GENERIC_NOTICE,
    );
    if (!end.ok) {
      this.toasts.appnotify(end.notice);
      this.loader.set(false);
      this.loadFailed.set(true);
      return undefined;
    }
    return end.value;
  }

  /**
   * A load's records. The task that ends the load draws the list's head, which costs about as
   * much as a frame may; the cards follow from the next frame on, a few per frame.
   */
  protected place(records: DeliveryRecord[]): void {
    this.list.setAll(records);
    this.reveal.growFrom(0, () => this.packages().length);
  }

  /** "Try again" after a failed load. */
  reload(): Promise<void> {
    return this.loadTap.run(() => this.getPackages()).then(() => undefined);
  }

  findDelivery(): void {
    this.reveal.showAll();
    this.list.findDelivery();
  }

  /** The next page is appended at once and drawn a few cards per frame. */
  onIonInfinite(event: InfiniteEvent): void {
    const { shown, added } = this.list.appendPage();
    if (added) this.reveal.extend(shown, () => this.packages().length);
    setTimeout(() => void event.target.complete(), 2000);
  }

  removePackage(deliveryId: string): void {
    this.list.remove(deliveryId);
  }

  async copyDeliveryId(id: string): Promise<void> {
    try {
      await this.clipboard.write(cards.copiedNumber(id));
    } catch {
      // Nothing was copied, so the copied toast would mislead.
      this.toasts.appErrorNotify(COPY_FAILED_NOTICE);
      return;
    }
    const toast = await this.toastCtrl.create({
      message: 'Transaction # copied to clipboard',
      position: 'bottom',
      ...this.copiedToast,
    });
    await toast.present();
  }

  openChat(delivery: DeliveryRecord): Promise<void> {
    return openDeliveryChat(this.modalCtrl, this.local, delivery);
  }

  notifyClienty(): void {
    this.network.notifyClient({
      header: 'Network Problem',
      msg: 'You are not connected to internet',
      class: 'toast-danger',
    });
  }
}
