/*
 * Carries out the steps that push-dispatch.ts derives from a push message: topics, toasts, the
 * badge, the rating dialog and the chat prompt. dispatch runs the steps in order, while the rating
 * and chat steps continue on their own after it returns. Badge, toasts and dialog loading go
 * through the root component passed to each call, so the service keeps no state of its own. The
 * stored chatModal flag links the chat methods: "0" allows a new-message prompt, and openChat
 * holds it at "1" while a chat is opening or open.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import type { AppComponent } from '../app.component';
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { ApiAnswer, isGaveUp } from '../api/http';
import { AlertMessage } from '../api/ui/dialog-token';
import { LocalStore } from '../core/local-store.service';
import { AlertController, LoadingController } from '../core/overlay-controllers';
import { LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { ChatContext, Topics } from '../core/topics';
import { PushMessage } from '../platform/push-messaging';
import { dispatchSteps, DispatchStep, field, gateSteps, PushPlatform } from './push-dispatch';
import type { RatingContext } from '../rating/rating.page';
import { DIALOG_LOAD_FAILED } from './root-dialog-code';
import { tabsIconFor } from './shell-rules';

/**
 * What the new-message alert hands back on closing; only `result` is read here, and "OK" means the
 * chat should open.
 */
interface AlertDismissData {
  data?: string;
  result?: string;
}

const ICON_DIR = 'assets/icon/';
const noop = () => undefined;

/**
 * What the root component does only for a signed-in app: what a push message makes it do once
 * the message has passed the gate (signed in, past the sign-in page), and the members no screen
 * reaches. No first screen needs any of it, so it is fetched after the sign-in
 * (SIGNED_IN_ROOT_CODE) rather than with the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SignedInRoot {
  private readonly bus = inject(TopicBus);
  private readonly local = inject(LocalStore);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  /**
   * Gate steps come before the message's own. An iOS "transaction" message, for example, runs
   * three publishes, then the payment notice, then the badge. Nothing is awaited, so a step after
   * a rating or chat step would not wait for its dialog.
   */
  dispatch(root: AppComponent, platform: PushPlatform, message: PushMessage): void {
    for (const step of [...gateSteps(platform), ...dispatchSteps(platform, message)]) {
      this.runStep(root, step, message);
    }
  }

  private runStep(root: AppComponent, step: DispatchStep, message: PushMessage): void {
    switch (step.kind) {
      case 'publish':
        if (step.topic === Topics.refreshChatList) this.bus.publish(step.topic);
        else this.bus.publish(step.topic, '');
        break;
      case 'rate':
        // A rate step arises only for the types delivery, multi and rental, so deliveryType is
        // filled here. The ids may be missing, and that does not stop the dialog.
        void this.rateDelivery(root, {
          deliveryId: field(message, 'childId') ?? '',
          driverId: field(message, 'sender') ?? '',
          clientId: field(message, 'to') ?? '',
          deliveryType: field(message, 'type') ?? '',
        });
        break;
      case 'note':
        root.notifReceived.set(true);
        this.jobRequestNotif(root, message);
        break;
      case 'toast':
        this.jobRequestNotif(root, message);
        break;
      case 'pay':
        this.paymentAlert(root, message);
        break;
      case 'badge':
        root.notifReceived.set(true);
        break;
      case 'chat':
        // The badge choice is passed along instead of being applied here, because it must wait
        // until the delivery has been found.
        void this.chatFlow(root, message, step.badge);
        break;
    }
  }

  /**
   * The message names the delivery only by `childId`, so the record is fetched first and the chat
   * context is built from the answer.
   */
  private async chatFlow(root: AppComponent, message: PushMessage, badge: boolean): Promise<void> {
    const deliveries = await root.deliveryService();
    if (!deliveries) {
      // Without the delivery there is no chat to offer.
      const notice = DIALOG_LOAD_FAILED.chat;
      root.toast(notice.header, notice.msg, 3000, notice.class);
      return;
    }
    const token = this.local.get(LocalKeys.authToken);
    deliveries.getOne(field(message, 'childId') ?? '', token).subscribe({
      next: (answer) => {
        // An answer that gave up, a null answer and one without data all end as undefined, and
        // then there is no refresh, no prompt and no badge.
        const delivery = isGaveUp(answer)
          ? undefined
          : (answer as ApiAnswer<DeliveryRecord> | null)?.data;
        if (!delivery) return;
        const context: ChatContext = {
          deliveryId: delivery.deliveryId,
          deliveryStatus: delivery.deliveryStatus,
          driverId: delivery.driverId ?? '',
          ownerId: delivery.ownerId ?? '',
        };
        // Published whether or not a chat is open; only the prompt below depends on the flag.
        this.bus.publish(Topics.chatRefresh, context);
        // The comparison is strict: "1" or a value that was never stored gives no prompt.
        if (this.local.get(LocalKeys.chatModal) === '0') {
          void this.newMessageReceived(root, context);
        }
        // Does not wait for the prompt to be answered, and applies even when no prompt was shown.
        if (badge) root.notifReceived.set(true);
      },
      error: noop,
    });
  }

  /**
   * Opens the rating dialog for one delivery; when its code could not be loaded, the step ends
   * without a dialog.
   */
  private async rateDelivery(root: AppComponent, context: RatingContext): Promise<void> {
    const RatingPage = await root.loadDialog('rating');
    if (!RatingPage) return;
    const modal = await this.modalCtrl.create({
      component: RatingPage,
      cssClass: 'rating-css',
      componentProps: { value: context },
      backdropDismiss: true,
    });
    // Attached before the dialog is presented, so no dismissal is missed. The thanks follow only
    // when the dialog closes with data; a tap on the backdrop brings none.
    void modal.onDidDismiss().then(({ data }) => {
      if (data) void this.presentAlert(root);
    });
    await modal.present();
    // A loading overlay may still be on top at this point. It is closed only after the dialog is
    // up, and getTop yields nothing when there is none.
    const loading = await this.loadingCtrl.getTop();
    await loading?.dismiss();
  }

  private async presentAlert(root: AppComponent): Promise<void> {
    const item: AlertMessage = {
      title: 'Thank you!',
      img: `${ICON_DIR}rate-submit.svg`,
      message: 'Your rating has been submitted.',
    };
    const modal = await root.alertDialog(item, 'tv_rate', 'alert-info-thankyou');
    // Sets the icon along with the navigation; "/tovik" is the address of the Home tab, so the two
    // must stay in step.
    const home = () => {
      root.tabs_icon.set(tabsIconFor('home'));
      void this.router.navigateByUrl('/tovik');
    };
    if (!modal) {
      // The rating went in; without its thanks the app goes on as after them.
      home();
      return;
    }
    // Runs however the thanks are closed, so the user ends on the Home tab in each case.
    void modal.onDidDismiss().then(home);
    await modal.present();
  }

  private async newMessageReceived(root: AppComponent, context: ChatContext): Promise<void> {
    const item: AlertMessage = {
      title: 'Tovik Driver',
      img: `${ICON_DIR}newmsg.png`,
      message: 'You have received a new message.',
    };
    const modal = await root.alertDialog(
      item,
      'chatMsgAlert',
      'alert-info-img-modal-full-big-multiple-btn',
    );
    if (!modal) return;
    // Any result but "OK" leaves the chatModal flag at "0", so the next message prompts again.
    void modal.onDidDismiss<AlertDismissData>().then(({ data }) => {
      if (data?.result === 'OK') void this.openChat(root, context);
    });
    await modal.present();
  }

  private async openChat(root: AppComponent, context: ChatContext): Promise<void> {
    // Set before the code is loaded, so a message arriving during the load does not raise a second
    // prompt. Each way out that leaves no chat open has to put it back to "0", or later messages
    // would stay without a prompt.
    this.local.set(LocalKeys.chatModal, '1');
    const ChatComponent = await root.loadDialog('chat');
    if (!ChatComponent) {
      // No chat is open, so the next message prompts again.
      this.local.set(LocalKeys.chatModal, '0');
      return;
    }
    const modal = await this.modalCtrl.create({
      component: ChatComponent,
      componentProps: { state: context },
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    // Closing the chat, by the backdrop too, makes prompts possible again.
    void modal.onDidDismiss().then(() => this.local.set(LocalKeys.chatModal, '0'));
    await modal.present();
  }

  /** The message's description is not shown: the notice has its own text. */
  private paymentAlert(root: AppComponent, message: PushMessage): void {
    // Without an id neither the removal nor the toast happens, but a badge step that follows still
    // runs.
    const deliveryId = field(message, 'deliveryId');
    if (!deliveryId) return;
    root.removePackagestransactionStatus({ deliveryId });
    // The title carries only the first eight characters of the id: "abcdef123456" is shown as
    // "abcdef12".
    root.toast(
      `Job Request ${deliveryId.slice(0, 8)}`,
      'Payment succesully settled',
      4000,
      'toast-success',
    );
    // Matches any address containing "packages", such as "/packages/pending" or
    // "/packages/inprogress"; on other pages, or with no current page, nothing is published.
    if (root.currentPage?.url.includes('packages')) this.bus.publish(Topics.goToPending);
  }

  private jobRequestNotif(root: AppComponent, message: PushMessage): void {
    root.toast(
      field(message, 'title'),
      field(message, 'description') ?? '',
      7000,
      'toast-tovik-class',
    );
  }

  // ---- Members no screen reaches, kept for the root component ----

  async cancelDelivery(
    root: AppComponent,
    delivery: DeliveryRecord & { deliveryReason?: string },
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Cancel delivery request',
      message: 'Are you sure you want to cancel this request?',
      cssClass: 'ion-alertCSS',
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        {
          text: 'OK',
          // Returns nothing, so Ionic closes the alert at once while the request runs on behind
          // the loading overlay. The reason is written on the caller's own delivery object, not on
          // a copy.
          handler: () => {
            void root.presentLoading('');
            delivery.deliveryReason = '';
            void this.cancelWithOverlay(root, delivery);
          },
        },
      ],
    });
    await alert.present();
  }

  private async cancelWithOverlay(root: AppComponent, delivery: DeliveryRecord): Promise<void> {
    // Used on each way out of the request, so the overlay never outlasts it. The catch keeps a
    // failed dismissal from surfacing as an unhandled rejection.
    const closeOverlay = () => void this.loadingCtrl.dismiss().catch(noop);
    const deliveries = await root.deliveryService();
    if (!deliveries) {
      closeOverlay();
      return;
    }
    deliveries.cancel(delivery, this.local.get(LocalKeys.authToken)).subscribe({
      // Success also closes the modal on top; after an error only the overlay goes, and the modal
      // stays.
      next: () => {
        closeOverlay();
        void this.modalCtrl.dismiss().catch(noop);
      },
      error: closeOverlay,
    });
  }

  /**
   * Shows a delivery's news with one action chosen by its status: cancel an open delivery, or go
   * to the list that holds it.
   */
  async deliveryAlert(root: AppComponent, text: string, message: DeliveryRecord): Promise<void> {
    const open = message.deliveryStatus === 'open';
    const toPackages = ['pending.ownerAccepted', 'inProgress.driverAccepted', 'cancel.owner'];
    const toInprogress = [
      'inProgress.driverForPickup',
      'inProgress.driverLoading',
      'inProgress.driverEnRoute',
      'inProgress.driverForDropoff',
      'completed',
    ];
    // "cancel.owner" leads to "/packages" and "completed" to "/packages/inprogress". A status in
    // neither list just closes the alert.
    const check = () => {
      if (open) {
        void this.cancelDelivery(root, message);
      } else if (toPackages.includes(message.deliveryStatus)) {
        this.refreshOrOpen(root, '/packages');
      } else if (toInprogress.includes(message.deliveryStatus)) {
        this.refreshOrOpen(root, '/packages/inprogress');
      }
    };
    // For an open delivery, CANCEL leads to the second question in cancelDelivery, so nothing is
    // cancelled by this alert alone.
    const alert = await this.alertCtrl.create({
      header: 'Tovik',
      message: text,
      cssClass: 'ion-alertCSS',
      buttons: open
        ? [
            { text: 'CONTINUE', role: 'cancel' },
            { text: 'CANCEL', handler: check },
          ]
        : [
            { text: 'CLOSE', role: 'cancel' },
            { text: 'CHECK DELIVERY', handler: check },
          ],
    });
    await alert.present();
  }

  /**
   * The comparison takes the whole address: on "/packages/inprogress?deliveryId=D1" a request for
   * "/packages/inprogress" navigates instead of refreshing.
   */
  private refreshOrOpen(root: AppComponent, url: string): void {
    if (root.currentPage?.url === url) this.bus.publish(Topics.refreshPending, '');
    else void this.router.navigateByUrl(url);
  }

  /**
   * Shows the notice and, once it is closed in any way, publishes refreshPending with the message
   * as payload. A failed import rejects to the caller.
   */
  async jobRequestNotification(message: unknown): Promise<void> {
    // The job notice loads when first shown, not with the start-up bundle.
    const { CustomalertComponent } = await import('../shared/customalert/customalert.component');
    const modal = await this.modalCtrl.create({
      component: CustomalertComponent,
      componentProps: { item: message },
      cssClass: 'alert-custom-modal',
    });
    void modal.onDidDismiss().then(() => this.bus.publish(Topics.refreshPending, message));
    await modal.present();
  }

  /**
   * Loads its dialog through the root component, so failed loading ends here quietly, without the
   * refresh that otherwise follows the closing.
   */
  async serviceInfoAlert(root: AppComponent, item: AlertMessage): Promise<void> {
    const AlertComponent = await root.loadDialog('alert');
    if (!AlertComponent) return;
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item },
      cssClass: 'alert-custom-modal',
    });
    void modal.onDidDismiss().then(() => this.bus.publish(Topics.refreshPending, item));
    await modal.present();
  }
}
