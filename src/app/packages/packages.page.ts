import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { DeliveryService } from '../api/deliveries/delivery.service';
import { storedToken } from '../api/http';
import { UserLogService } from '../api/session/user-log.service';
import { GENERIC_NOTICE, listData, watchedCall } from '../api/deliveries/watched-call';
import type { CurrentPage } from '../app.component';
import { LocalStore } from '../core/local-store.service';
import { LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { LIST_WATCHDOG_MS, inProgressCount, pendingCount } from './list-rules';

export type PackagesSegment = 'pending' | 'inprogress';

/** The segment the page shows for the last navigation. */
export function segmentOf(page: Pick<CurrentPage, 'urlAfterRedirects'> | null): PackagesSegment {
  return page?.urlAfterRedirects?.includes('pending') ? 'pending' : 'inprogress';
}

/** The In progress list is what an address of the tab shows. */
export function showsInProgress(url: string): boolean {
  return url.split(/[?#]/)[0] === '/packages/inprogress';
}

/** The Pending list is what an address of the tab shows. */
export function showsPending(url: string): boolean {
  return url.split(/[?#]/)[0] === '/packages/pending';
}

/** The Transactions tab: Pending and In progress with their counts. */
@Component({
  selector: 'app-packages',
  standalone: false,
  templateUrl: './packages.page.html',
  styleUrl: './packages.page.scss',
})
export class PackagesPage implements OnInit {
  private readonly deliveries = inject(DeliveryService);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly userLog = inject(UserLogService);
  private readonly destroyRef = inject(DestroyRef);

  readonly Packagesegment = signal<PackagesSegment | undefined>(undefined);
  readonly pendingCount = signal(0);
  readonly inprogCount = signal(0);
  deliveryId: string | undefined;
  /** This entry shows In progress, whose own load of the same list counts its badge. */
  private countByList = false;
  /** This entry shows Pending, which loads the list the badge counts: its answer counts it. */
  private pendingByList = false;
  /** The page is telling the lists of an entry whose Pending list counts the badge. */
  private announcing = false;

  ngOnInit(): void {
    const sub = this.route.queryParams.subscribe((params) => {
      const id = params?.['deliveryId'];
      this.deliveryId = typeof id === 'string' && id !== '' ? id : undefined;
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    this.bus.subscribe(
      Topics.refreshPending,
      () => {
        // The entry's own word: the badge is hidden already and the list's answer counts it.
        if (this.announcing) return;
        this.pendingCount.set(0);
        void this.getPengdingCount();
      },
      this.destroyRef,
    );
    this.bus.subscribe<string | undefined>(
      Topics.goToPending,
      (id) => this.goTo('pending', id),
      this.destroyRef,
    );
    this.bus.subscribe<string | undefined>(
      Topics.goToInprogress,
      (id) => this.goTo('inprogress', id),
      this.destroyRef,
    );
    this.userLog.trackScreen('PackagesPage');
  }

  ionViewWillEnter(): void {
    this.Packagesegment.set(segmentOf(this.local.getJson<CurrentPage>(LocalKeys.currentPage)));
    // Each list loads as it is shown: its badge takes that answer, not a second ask.
    this.countByList = showsInProgress(this.router.url);
    this.pendingByList = showsPending(this.router.url);
    if (this.pendingByList) this.pendingCount.set(0);
    this.refreshPending(this.deliveryId);
    if (!this.countByList) void this.getInProgressCount();
  }

  /**
   * "refreshPending" for the lists. `byList`: the Pending list is loading the records the badge
   * counts, so the badge (hidden already) takes that answer and the page asks nothing itself.
   */
  private refreshPending(payload?: string, byList = this.pendingByList): void {
    this.announcing = byList;
    try {
      this.bus.publish(Topics.refreshPending, payload);
    } finally {
      this.announcing = false;
    }
  }

  /** A load of the Pending list; the one of an entry that left its count to it sets the badge. */
  pendingLoaded(data: DeliveryRecord[]): void {
    if (!this.pendingByList) return;
    this.pendingByList = false;
    this.pendingCount.set(pendingCount(data));
  }

  /** A load of the In progress list; the one of an entry that left its count to it sets the badge. */
  inProgressLoaded(data: DeliveryRecord[]): void {
    if (!this.countByList) return;
    this.countByList = false;
    this.inprogCount.set(inProgressCount(data));
  }

  /** The user picked a segment: the lists are reached by navigation, without any deep link. */
  async segmentChanged(value: unknown): Promise<void> {
    if (value !== 'pending' && value !== 'inprogress') return;
    if (value === this.Packagesegment() && this.router.url.includes(`/packages/${value}`)) return;
    this.countByList = false;
    // Pending loads its list as it is shown: the badge hides now and takes that answer.
    this.pendingByList = value === 'pending';
    if (this.pendingByList) this.pendingCount.set(0);
    this.Packagesegment.set(value);
    const moved = await this.router.navigateByUrl(`/packages/${value}`);
    if (value !== 'pending') return;
    // A move that did not happen loaded no list: the refresh counts the badge itself.
    if (moved === false) this.pendingByList = false;
    this.refreshPending(undefined, moved !== false);
  }

  private goTo(segment: PackagesSegment, id: unknown): void {
    this.countByList = false;
    this.pendingByList = false;
    this.Packagesegment.set(segment);
    const hasId = typeof id === 'string' && id !== '';
    void this.router.navigate(
      [`/packages/${segment}`],
      hasId ? { queryParams: { deliveryId: id } } : {},
    );
  }

  async getPengdingCount(): Promise<void> {
    // Nobody signed in: there is nothing to count, and the back end would refuse.
    if (!storedToken(this.local)) return;
    const end = await this.count('');
    if (end.ok) this.pendingCount.set(pendingCount(end.value));
  }

  async getInProgressCount(): Promise<void> {
    if (!storedToken(this.local)) return;
    const end = await this.count('inProgress');
    if (end.ok) this.inprogCount.set(inProgressCount(end.value));
  }

  /** Within the lists' time limit; on any failure the badge keeps its number (the list says why). */
  private count(deliveryStatus: string) {
    return watchedCall(
      this.deliveries.getAll({ deliveryStatus }, storedToken(this.local)),
      (body) => listData<DeliveryRecord>(body),
      GENERIC_NOTICE,
      LIST_WATCHDOG_MS,
    );
  }
}
