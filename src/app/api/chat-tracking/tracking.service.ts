import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

import { settings } from '../../../settings/settings';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { DeliveryListFilter, DeliveryRecord, DeliveryStatus } from '../deliveries/delivery-record';
import { DELIVERY_SERVICE_CODE } from '../deliveries/delivery-code';
import { SessionUser } from '../session/session-user';
import { TRACKING_SOCKET } from './tracking-socket';

/** The name every installation announces on the tracking server (a deployment setting). */
export const TRACKING_USER_NAME = new InjectionToken<string>('TRACKING_USER_NAME', {
  providedIn: 'root',
  factory: () => settings.trackingUserName,
});

export interface TrackingPoint {
  id: number;
  position: { coordinates: { lat: number; lng: number }; heading: number };
}

/** A driver position as the tracking server sends it; filed whole. */
export interface TrackingMessage {
  requestId: string;
  /** Lower case: the client's user id. */
  receiver: string;
  /** "0" to "4"; "4" is finished. */
  driverstatus: string;
  currentLocation?: { latitude: number; longitude: number };
  /** "lat,lng" */
  pickupLocation?: string;
  destination?: string;
  info?: {
    requestId?: string;
    /** Any case. */
    receiver?: string;
    driverstatus?: string | number;
    position?: TrackingPoint[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface UsersActivity {
  event?: string;
  user?: unknown;
}

/**
 * Keeps the tracking socket open, files the driver positions of this user's deliveries in
 * progress under "trackingRequest" and announces each on "updatedLoc".
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly socket = inject(TRACKING_SOCKET);
  private readonly userName = inject(TRACKING_USER_NAME);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);
  private readonly injector = inject(Injector);
  /** Only the refresh lists deliveries; the service's code comes with its first call. */
  private readonly deliveryCode = inject(DELIVERY_SERVICE_CODE);
  private started = false;
  /** Every read-change-write of the two lists runs in turn, so close messages don't lose each other. */
  private queue: Promise<void> = Promise.resolve();

  initTracking(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.socket.connect();
    this.socket.emit('setUserName', this.userName);
    this.setUserActivityEvent();
    this.socket
      .on<TrackingMessage>('message')
      .subscribe((message) => this.validateTracking(message));
  }

  setUserActivityEvent(): void {
    this.socket.on<UsersActivity>('usersActivity').subscribe((activity) => {
      if (activity?.event !== 'chatLeft') {
        console.debug('usersActivity', activity);
      }
    });
  }

  /**
   * Refreshes the cache of deliveries in progress; a failed list (or a delivery service whose
   * code cannot be fetched) keeps the cache as it is.
   */
  getPackages(): void {
    const token = this.local.get(LocalKeys.authToken);
    void this.deliveryCode()
      .then((Deliveries) =>
        this.injector
          .get(Deliveries)
          .getAll({ deliveryStatus: DeliveryListFilter.inProgress }, token)
          .subscribe({
            next: (answer) => this.initJobRequest(inProgressOnly(answer?.data ?? [])),
            error: () => undefined,
          }),
      )
      .catch(() => undefined);
  }

  /** Stores the fresh list; an empty one never replaces a list already stored. */
  initJobRequest(fresh: DeliveryRecord[]): void {
    this.enqueue(async () => {
      const stored = await this.kv.get<DeliveryRecord[]>(KvKeys.jobRequestInProgress);
      if (stored === null || fresh.length > 0) {
        await this.kv.set(KvKeys.jobRequestInProgress, fresh);
      }
    });
  }

  validateTracking(message: TrackingMessage): void {
    this.enqueue(() => this.file(message));
  }

  private async file(message: TrackingMessage): Promise<void> {
    const info = message?.info;
    if (!info || typeof info.receiver !== 'string') {
      return;
    }
    const key = info.requestId;
    const receiver = info.receiver.toLowerCase();
    const cache = await this.kv.get<DeliveryRecord[]>(KvKeys.jobRequestInProgress);
    const cached = !!cache?.some((d) => d.deliveryId === key && d.clientId === receiver);
    // A delivery that started after the last refresh is still ours when we are its receiver;
    // anyone else's message never touches our positions.
    if (!cached && !(typeof key === 'string' && key !== '' && (await this.isSignedIn(receiver)))) {
      return;
    }
    if (cache && String(info.driverstatus) === '4') {
      await this.kv.set(
        KvKeys.jobRequestInProgress,
        cache.filter((d) => d.deliveryId !== key),
      );
    }
    const filed = (await this.kv.get<TrackingMessage[]>(KvKeys.trackingRequest)) ?? [];
    const kept = filed.filter((m) => !(m.requestId === key && m.receiver === receiver));
    await this.kv.set(KvKeys.trackingRequest, [...kept, message]);
    this.bus.publish(Topics.updatedLoc, key);
  }

  /** Whether `receiver` (lower case) is the user of the current session. */
  private async isSignedIn(receiver: string): Promise<boolean> {
    if (this.local.get(LocalKeys.isLogout) !== '0') return false;
    const user = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    const id = user?.accountId;
    return typeof id === 'string' && id !== '' && id.toLowerCase() === receiver;
  }

  private enqueue(task: () => Promise<void>): void {
    this.queue = this.queue
      .then(task)
      .catch((error) => console.error('Tracking store update failed', error));
  }
}

/** Drops requests a driver accepted but hasn't started, latest pickup first. */
function inProgressOnly(list: DeliveryRecord[]): DeliveryRecord[] {
  return list
    .filter((d) => d.deliveryStatus !== DeliveryStatus.inProgressDriverAccepted)
    .sort((a, b) => Number(b.pickupDate) - Number(a.pickupDate) || 0);
}
