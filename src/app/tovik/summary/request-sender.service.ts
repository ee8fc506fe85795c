import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { DeliveryService, RequestPhoto } from '../../api/deliveries/delivery.service';
import { RentalService } from '../../api/deliveries/rental.service';
import { listData } from '../../api/deliveries/watched-call';
import { firstWithin, isGaveUp, isTimedOut } from '../../api/http';
import { NO_CONNECTION_NOTICE, ToastService } from '../../api/ui/toast.service';
import { AlertController } from '../../core/overlay-controllers';
import { pendingSelection } from '../../packages/list-rules';
import { AlertMessage } from '../../shared/alert/alert-message';
import { AlertComponent } from '../../shared/alert/alert.component';
import { ScreenHelpers } from '../../shared/screen-helpers';
import {
  CreateCall,
  EARLIER_IDS_TIMEOUT_MS,
  LOOKS_AFTER_LIMIT,
  LOOK_GAP_MS,
  LOOK_TIMEOUT_MS,
  RequestUnconfirmed,
  SendNotice,
  UNCONFIRMED_NOTICE,
  createdId,
  idsOf,
  isTicket,
  sentAmong,
} from './send-rules';

/** The unconfirmed notice is long: it stays a while. */
const UNCONFIRMED_NOTICE_MS = 7000;

export interface SendPlan {
  record: object;
  token: string | null;
  call: CreateCall;
  /** How long the create call may go unanswered before the send counts as failed. */
  timeoutMs: number;
  /** Whether an answer naming no delivery is a failure (see `createdId`). */
  requireId: boolean;
  photos: readonly RequestPhoto[];
  /**
   * The ids in the pending list are read before the create; when the create call goes
   * unanswered, the list is read a few times more for a new request like the one sent: found,
   * it is the one sent; else (or without the earlier ids) `RequestUnconfirmed`.
   */
  lookUpWhenUnanswered?: boolean;
}

export interface SentRequest {
  deliveryId: string;
  /** The names of the photos that did not go up. */
  notUploaded: string[];
}

/** Sends a new request, then its photos, and shows what the shipper is told about it. */
@Injectable({ providedIn: 'root' })
export class RequestSenderService {
  private readonly injector = inject(Injector);
  private readonly deliveries = inject(DeliveryService);
  private readonly modalCtrl = inject(ModalController);

  /** Creates the request, then uploads its photos; rejects with what the create call failed with. */
  async send(plan: SendPlan): Promise<SentRequest> {
    const deliveryId = await this.created(plan);
    const notUploaded = await this.uploadPhotos(plan.photos, deliveryId, plan.token);
    return { deliveryId, notUploaded };
  }

  private async created(plan: SendPlan): Promise<string> {
    // Only a request that was not there before this send can be the one it made.
    const earlier = plan.lookUpWhenUnanswered ? await this.pendingIds(plan.token) : undefined;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.create(plan).pipe(timeout(plan.timeoutMs)));
    } catch (error) {
      if (!plan.lookUpWhenUnanswered || !isTimedOut(error)) throw error;
      const found = earlier && (await this.lookForSent(plan.record, earlier, plan.token));
      if (!found) throw new RequestUnconfirmed();
      return found;
    }
    return createdId(answer, plan.call, plan.requireId);
  }

  /** Every id the pending list holds now; undefined when it cannot be read in time. */
  private async pendingIds(token: string | null): Promise<Set<string> | undefined> {
    const list = await this.deliveryList(token, EARLIER_IDS_TIMEOUT_MS);
    return list && idsOf(list);
  }

  /**
   * The id of a new pending request like `record`, looked for a few times, since a create the
   * back end is still working on lands late; null when none showed.
   */
  private async lookForSent(
    record: object,
    earlier: ReadonlySet<string>,
    token: string | null,
  ): Promise<string | null> {
    for (let look = 0; look < LOOKS_AFTER_LIMIT; look++) {
      if (look) await new Promise((resume) => setTimeout(resume, LOOK_GAP_MS));
      const list = await this.deliveryList(token, LOOK_TIMEOUT_MS);
      const found = list && sentAmong(record, pendingSelection(list), earlier);
      if (found) return found;
    }
    return null;
  }

  /** The shipper's deliveries; undefined when the list cannot be read within `ms`. */
  private async deliveryList(
    token: string | null,
    ms: number,
  ): Promise<DeliveryRecord[] | undefined> {
    try {
      const body = await firstWithin(this.deliveries.getAll({ deliveryStatus: '' }, token), ms);
      return listData<DeliveryRecord>(body);
    } catch {
      return undefined;
    }
  }

  private create(plan: SendPlan): Observable<unknown> {
    if (plan.call === 'multi') return this.deliveries.createMultiDrop(plan.record, plan.token);
    if (plan.call === 'delivery') return this.deliveries.create(plan.record, plan.token);
    // Only the composer sends rentals; the summary's tests need no rental service.
    return this.injector.get(RentalService).create(plan.record as never, plan.token);
  }

  /**
   * Every address first, all at once, then every upload; each step keeps the delivery service's
   * retry policy. A photo without an address is left out and the others still go up. A give-up
   * shows nothing here: the caller names every photo that did not go up in one notice.
   */
  async uploadPhotos(
    photos: readonly RequestPhoto[],
    deliveryId: string,
    token: string | null,
  ): Promise<string[]> {
    if (!photos.length) return [];
    const tickets = await Promise.all(
      photos.map((photo) =>
        firstValueFrom(
          this.deliveries.getPreSignedUrl(
            { title: photo.name, contentType: photo.contentType },
            deliveryId,
            token,
            true,
          ),
          { defaultValue: undefined },
        ),
      ),
    );
    const done = await Promise.all(
      photos.map(async (photo, i) => {
        const ticket = tickets[i];
        if (!isTicket(ticket)) return false;
        const put = await firstValueFrom(
          this.deliveries.uploadFileViaSignedUrl(
            {
              file: photo.file,
              contentType: ticket.contentType || photo.contentType,
              signedUrl: ticket.signedUrl,
            },
            true,
          ),
          { defaultValue: undefined },
        );
        return !isGaveUp(put);
      }),
    );
    return photos.filter((_, i) => !done[i]).map((photo) => photo.name);
  }

  /** A failed send's notice; a dialog goes through the caller's `prompt`. */
  notify(notice: SendNotice, prompt: (text: string) => Promise<void>): void {
    if ('prompt' in notice) {
      void prompt(notice.prompt);
      return;
    }
    const toasts = this.injector.get(ToastService);
    if (notice.toast === 'offline') toasts.appnotify(NO_CONNECTION_NOTICE);
    else if (notice.toast === 'unconfirmed') {
      toasts.notifyFor(UNCONFIRMED_NOTICE, UNCONFIRMED_NOTICE_MS);
    } else toasts.genericError();
  }

  /** The photos the summary could not send, named in a toast. */
  photosNotice(notUploaded: readonly string[]): void {
    if (!notUploaded.length) return;
    this.injector
      .get(ScreenHelpers)
      .presentToast(`These photos were not uploaded: ${notUploaded.join(', ')}`);
  }

  /** The composer's dialog for the back end's reason. */
  async refusalDialog(text: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        type: 'tv_voucher_not_available',
        item: { title: 'Tovik', message: text, img: 'warning' },
      },
      cssClass: 'tv_voucher_not_available',
      backdropDismiss: true,
    });
    await modal.present();
  }

  /** The summary's alert for the back end's reason or the time-out text. */
  async alertNotice(text: string): Promise<void> {
    const alert = await this.injector.get(AlertController).create({
      header: 'Tovik',
      message: text,
      buttons: ['OK'],
      cssClass: 'ion-alertCSS',
      backdropDismiss: false,
    });
    await alert.present();
  }

  /** "Request Sent!": the dialog's answer once it closes; `shown` runs once it is up. */
  async sentDialog(
    item: AlertMessage,
    backdropDismiss: boolean,
    shown?: () => void,
  ): Promise<{ result?: string }> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { type: 'tv_req', item },
      cssClass: 'alert-info-modal-tv-req',
      backdropDismiss,
    });
    await modal.present();
    shown?.();
    const { data } = await modal.onDidDismiss<{ result?: string }>();
    return data ?? {};
  }
}
