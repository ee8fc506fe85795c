import { signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { SearchJobService } from '../api/deliveries/search-job.service';
import { ChatComponent } from '../chat/chat.component';
import { LocalStore } from '../core/local-store.service';
import { LocalKeys } from '../core/storage-keys';
import { DateFilterSheet } from './date-filter-sheet';
import { PAGE_SIZE, SortState, chipArrows, nextPage, sortShown, without } from './list-rules';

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
