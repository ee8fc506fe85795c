/*
 * Builds a priced summary from the booking record, then sends that record once the shipper agrees
 * to pay. On start, and again whenever the bus asks, it fills derived fields into the record,
 * requests a quote and loads the group's settings alongside; the quote sets signals from which the
 * displayed fees are computed. The record is a plain object edited in place, so a revision counter
 * has to be bumped for the computed values to notice a change. A "Yes" at the payment prompt
 * either offers a later pickup or sends through RequestSenderService, then closes the summary and
 * publishes the outcome on the bus.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, timeout } from 'rxjs';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { DiscountService } from '../../../api/catalogue/discount.service';
import { SHORT_TIMEOUT_MS, isGaveUp } from '../../../api/http';
import { LoaderService } from '../../../api/ui/loader.service';
import { PricingService } from '../../../api/deliveries/pricing.service';
import { SessionUser } from '../../../api/session/session-user';
import { UserLogService } from '../../../api/session/user-log.service';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LocalStore } from '../../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../../core/storage-keys';
import { TopicBus } from '../../../core/topic-bus.service';
import { Topics } from '../../../core/topics';
import { AlertMessage } from '../../../shared/alert/alert-message';
import { LooseRecord } from '../../maps/tvrentmap/rental-wizard';
import { AlertComponent } from '../../../shared/alert/alert.component';
import { ScreenHelpers, formatDate } from '../../../shared/screen-helpers';
import {
  SummaryPromo,
  clockText,
  completionTime,
  confirmationNumber,
  expiryText,
  feeView,
  formatTime,
  helperCount,
  helperFee,
  pickupCheck,
  promoDiscount,
  quotedFee,
  retimedPickup,
  roundOff,
  sentDeliveryPrice,
} from './summary-rules';
import { LoadingController } from '../../../core/overlay-controllers';
import { RequestSenderService, SentRequest } from '../request-sender.service';
import { summarySendNotice } from '../send-rules';

/** A photo of the request: the file is the upload body. */
export type RequestImage = Blob & { name: string; type: string };

/** The record the earlier booking steps hand over; only the fields the summary reads. */
export interface SummaryRecord {
  /**
   * Written to as well as read: the helper count, promo code, fee and delivery price are stored
   * here before the record is sent.
   */
  custom: LooseRecord;
  /**
   * The incoming value is kept as it is; the fee worked out for display goes into valueNew, so a
   * rebuild starts from the same input.
   */
  liftoHelper?: { label?: string; value?: unknown; valueNew?: unknown; [f: string]: unknown };
  incidentalFee?: { label?: string; [f: string]: unknown } | '';
  /**
   * Counts as a promo only when it is an object; an empty string or null means none.
   */
  promoCode?: SummaryPromo | '' | null;
  /**
   * Epoch milliseconds, compared directly with Date.now() when sending.
   */
  pickupDate?: number;
  ptime?: string;
  etc?: number;
  packageTypeDisplay?: string;
  truckType?: string;
  pickupLocation?: string;
  destination?: string;
  deliveryType?: string;
  [field: string]: unknown;
}

/**
 * The sentence ends open because the expiry travels as its own field of the dialog item.
 */
export const SENT_SUBTITLE =
  ' Looking for truckers! If truckers near the area are still busy,  this request will automatically expire on ';
/**
 * The text promises four hours, so it has to change together with the rule in retimedPickup.
 */
export const RETIME_SUBTITLE =
  'Pickup Date/Time will be expire soon we will adjust it for you we will add extra 4hrs to the current date/time';
export const QUOTE_FAILED_TEXT =
  'We could not get the price of this request. Please close it and try again.';
const COVER = '../assets/img/delivery_cover.svg';

/** Prices an earlier on-demand request, asks for cashless payment and sends it. */
@Component({
  selector: 'app-tvnasummary',
  standalone: false,
  templateUrl: './tvnasummary.component.html',
  styleUrl: './tvnasummary.component.scss',
})
export class TvnasummaryComponent implements OnInit {
  private readonly pricing = inject(PricingService);
  private readonly discounts = inject(DiscountService);
  private readonly application = inject(ApplicationService);
  private readonly sender = inject(RequestSenderService);
  private readonly auth = inject(AuthService);
  private readonly userLog = inject(UserLogService);
  private readonly loaderService = inject(LoaderService);
  private readonly helpers = inject(ScreenHelpers);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly bus = inject(TopicBus);
  private readonly local = inject(LocalStore);
  private readonly kv = inject(KeyValueStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Edited in place, so whoever passed the object in sees the changes too.
   */
  @Input() transDetails: SummaryRecord = { custom: {} };
  @Input() custom: unknown = {};
  @Input() imgData: RequestImage[] = [];

  /**
   * Goes false only when a price arrives. After a failed quote it stays true and quoteFailed tells
   * the two states apart.
   */
  readonly loader = signal(true);
  readonly quoteFailed = signal(false);
  readonly quoteFailedText = QUOTE_FAILED_TEXT;
  /**
   * Zero while a quote is pending and null once the request has been sent or the summary closed.
   */
  readonly deliveryPrice = signal<number | null>(0);
  /**
   * Holds an amount of money, not a percentage: 10 percent off 1234 is stored as 123.4.
   */
  readonly discountRate = signal(0);
  readonly changeDateTime = signal(false);
  readonly showPaymentPromt = signal(false);
  readonly PaymentPromtpaymentChannels = signal<string[]>([]);
  /** A send is under way: the buttons are inert until it ends. */
  readonly sending = signal(false);
  /** Bumped whenever the record changes under the screen. */
  private readonly revision = signal(0);

  /**
   * The quoted fee without insurance, kept so that a change of insurance can start from it again.
   */
  origFee = 0;
  appSettings: LooseRecord | null = null;
  insuranceList: { value: string; premium: number; code: string }[] = [];
  readonly modeofPayments = [{ id: 1, value: 'dragonPay', label: 'DragonPay' }];
  promoCode = '';
  codeValid = false;
  expiryDateTime = '';
  token: string | null = null;
  userData: SessionUser | null = null;
  loading?: HTMLIonLoadingElement;
  /**
   * Number of the latest quote request; an answer carrying an older number is ignored.
   */
  private quoteSeq = 0;

  readonly fees = computed(() => {
    // Reading the counter makes it a dependency. Without it, an edit to transDetails would leave
    // the old figures on screen.
    this.revision();
    const t = this.transDetails;
    return feeView(this.deliveryPrice(), t.liftoHelper?.valueNew, this.discountRate(), promoOf(t));
  });

  readonly pickupText = computed(() => {
    this.revision();
    const at = this.transDetails.pickupDate;
    // Only a missing date gives an empty text; a timestamp of 0 would still be formatted.
    return at === undefined || at === null ? '' : `${formatDate(at)} ${clockText(at)}`;
  });

  /** The record as the sections show it; read again after every change. */
  readonly record = computed(() => {
    this.revision();
    return this.transDetails;
  });

  constructor() {
    // Read once per component, and the same token then serves the quote, the settings, the promo
    // check and the send.
    this.token = this.local.get(LocalKeys.authToken);
    this.bus.subscribe(
      Topics.callGenerateSummryDetails,
      () => void this.generateSummryDetails(),
      inject(DestroyRef),
    );
  }

  /**
   * Waits until here and not the constructor, because the inputs are not set before.
   */
  ngOnInit(): void {
    void this.generateSummryDetails();
  }

  /** The signed-in user, as every sign-in stores it. */
  private async readUser(): Promise<SessionUser | null> {
    // A failed read is treated as having no user, so the summary still shows its price and just
    // skips the settings.
    try {
      return await this.kv.get<SessionUser>(KvKeys.USER_INFO);
    } catch {
      return null;
    }
  }

  /**
   * Can run several times on one component. The fields derived from the record are filled in and
   * shown first; the settings come last because they wait on storage and the network, and leaving
   * early there does not affect the quote.
   */
  async generateSummryDetails(): Promise<void> {
    const t = this.transDetails;
    t.custom ??= {};
    this.deliveryPrice.set(0);
    this.changeDateTime.set(false);
    const count = helperCount(t.liftoHelper?.label);
    t.custom['helper'] = count;
    // With "2 Helpers" the count is 2, and the fee depends on the truck's display name, that count
    // and the original value.
    if (t.liftoHelper) {
      t.liftoHelper.valueNew = helperFee(
        t.custom['truckType']?.displayName,
        count,
        t.liftoHelper.value,
      );
    }
    // Not awaited, so the price and the settings load side by side. It comes after custom is
    // ensured, since the distance is read from it.
    void this.calculateFee();
    if (t.pickupDate !== undefined) {
      t.etc = completionTime(
        t.pickupDate,
        t.ptime ?? '',
        t.custom['travelDetails']?.duration?.value,
      );
    }
    t.custom['promoCode'] = '';
    this.touch();
    this.userData = await this.readUser();
    // Settings are requested per group, so without a group there is nothing to ask for.
    if (!this.userData?.groupId) return;
    const answer = (await this.application.getNewAppSettings(
      this.token,
      this.userData.groupId,
    )) as LooseRecord | null;
    if (!answer || typeof answer !== 'object' || !answer.data) return;
    this.appSettings = answer;
    // Copied before sorting, because sort works in place and would otherwise reorder the stored
    // answer.
    const insurance = Array.isArray(answer.data.insurance) ? [...answer.data.insurance] : [];
    insurance.sort((a: LooseRecord, b: LooseRecord) => Number(a?.premium) - Number(b?.premium));
    // "None" goes in ahead of the sorted premiums, so premiums of 20 and 5 are listed as 0, 5, 20.
    this.insuranceList.push({ value: 'None', premium: 0, code: 'None' }, ...insurance);
    this.custom = answer.data;
  }

  async calculateFee(): Promise<void> {
    const t = this.transDetails;
    // Taken before the request goes out. If a rebuild starts a second quote while the first is
    // open, the first holds 1 against a current 2, and its late answer is dropped.
    const seq = ++this.quoteSeq;
    this.loader.set(true);
    this.quoteFailed.set(false);
    try {
      // A timeout, a request error and a stream that ends without a value all reject here and end
      // in the same notice.
      const quote = await firstValueFrom(
        this.pricing
          .get(
            {
              truckType: t.truckType ?? '',
              pickupLocation: t.pickupLocation ?? '',
              destination: t.destination ?? '',
              distance: t.custom['travelDetails']?.distance?.value ?? '',
            },
            this.token,
          )
          .pipe(timeout(SHORT_TIMEOUT_MS)),
      );
      if (seq !== this.quoteSeq) return;
      const fee = quotedFee(t.deliveryType, quote);
      this.origFee = fee.origFee;
      this.deliveryPrice.set(fee.deliveryPrice);
      // Needs the new price, since a percentage promo from the earlier steps is worked out on it.
      this.discountRate.set(promoDiscount(promoOf(t), fee.deliveryPrice));
      this.loader.set(false);
    } catch {
      // An outdated failure is ignored as well, or it would put the notice over a newer request
      // that may still succeed.
      if (seq !== this.quoteSeq) return;
      // No price, no button: the placeholders give way to a notice the shipper can act on.
      this.quoteFailed.set(true);
      this.helpers.presentToast(QUOTE_FAILED_TEXT);
    }
  }

  paymentPrompt(): void {
    if (this.sending()) return;
    // Channels come from the first bankChannels entry. If the settings never arrived, the prompt
    // still opens, with an empty list.
    const list = this.appSettings?.data?.bankChannels?.[0]?.bankChannelsList;
    this.PaymentPromtpaymentChannels.set(Array.isArray(list) ? list : []);
    this.showPaymentPromt.set(true);
  }

  paymentPromptActions(answer: 'No' | 'Yes'): void {
    // Closed for both answers; only "Yes" goes on to send.
    this.showPaymentPromt.set(false);
    if (answer === 'Yes') void this.sendRequest();
  }

  /**
   * The flag is set before the first await, so a second tap finds it already up and returns. The
   * finally block clears it on each way out, including the re-time path and a failure.
   */
  async sendRequest(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    try {
      const t = this.transDetails;
      const promo = promoOf(t);
      t.custom['promoCode'] = promo?.code ?? '';
      t.custom['fee'] = t.incidentalFee || '';
      // Adds the helper's original value to the price: a quote of 1234.56 with 500 for helpers is
      // sent as 1734.
      t.custom['deliveryPrice'] = sentDeliveryPrice(this.deliveryPrice(), t.liftoHelper?.value);
      // Taken once, so the check and a possible re-timing work from the same moment.
      const now = Date.now();
      const pickup = Number(t.pickupDate);
      this.expiryDateTime = expiryText(pickup);
      // Checked before the spinner opens, so the re-time dialog is not covered by it. The request
      // is not sent on this path; the shipper has to confirm again.
      if (pickupCheck(now, pickup) === 'retime') {
        await this.offerRetime(now);
        return;
      }
      this.loading = await this.helpers.presentLoading('');
      this.logSend();
      await this.proceedRequestDetails();
    } finally {
      this.sending.set(false);
    }
  }

  /**
   * The new pickup is counted from the time of the check, not from the tap on "Okay". A check at
   * 13:07:30 gives 17:15 however long the dialog stays open.
   */
  private async offerRetime(checkedAt: number): Promise<void> {
    const item: AlertMessage = { title: 'Oops!', subtitle: RETIME_SUBTITLE, img: COVER };
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item, type: 'tv_req_invalid_datetime' },
      cssClass: 'alert-info-modal-default',
      backdropDismiss: true,
    });
    this.logSend();
    // Registered before the dialog is shown and not awaited, so sendRequest can finish and release
    // its flag while the dialog is still open.
    void modal.onDidDismiss<{ result?: string }>().then(({ data }) => {
      // A tap on the backdrop brings no such result, and the pickup is then left alone.
      if (data?.result !== 'Okay') return;
      const at = retimedPickup(checkedAt);
      this.changeDateTime.set(true);
      this.transDetails.pickupDate = at;
      this.transDetails.etc = at;
      this.touch();
    });
    await modal.present();
  }

  /**
   * Called on both the re-time and the send path, so it counts attempts, not completed requests. A
   * token that yields no claims logs nothing.
   */
  private logSend(): void {
    const claims = this.auth.decodeToken(this.token);
    if (claims) this.userLog.logEvent('request_job_order', { username: claims.username });
  }

  /**
   * Only the send itself sits in the try block, so trouble in a later step is not reported as a
   * failed request. On failure the summary stays open with its record and price, ready for another
   * attempt.
   */
  async proceedRequestDetails(): Promise<void> {
    let sent: SentRequest;
    try {
      sent = await this.sender.send({
        record: this.transDetails,
        token: this.token,
        call: 'delivery',
        timeoutMs: SHORT_TIMEOUT_MS,
        requireId: false,
        photos: (this.imgData ?? []).map((photo) => ({
          file: photo,
          name: photo.name,
          contentType: photo.type,
        })),
      });
    } catch (error) {
      // The spinner goes first, so that it does not lie over the notice.
      await this.closeLoading();
      const body = error instanceof HttpErrorResponse ? error.error : undefined;
      // Only this exact message withdraws the promo code; other failures leave codeValid as it
      // was.
      if (body?.message === 'Could not save delivery') this.codeValid = false;
      this.sender.notify(summarySendNotice(error), (text) => this.deliveryPrompt(text));
      return;
    }
    await this.closeLoading();
    // Not awaited, so the photo notice, the bus messages and the closing of the summary don't wait
    // for the confirmation dialog.
    void this.confirm(sent.deliveryId);
    this.sender.photosNotice(sent.notUploaded);
    // Exactly one of the two topics goes out, depending on whether the request had photos, and it
    // precedes onTVnaSubmitRequest.
    this.bus.publish(this.imgData.length ? Topics.refreshPending : Topics.goToPackages);
    this.closeOwnDialog();
    this.deliveryPrice.set(null);
    this.bus.publish(Topics.onTVnaSubmitRequest, null);
  }

  private async confirm(deliveryId: string): Promise<void> {
    const item: AlertMessage = {
      title: 'Request Sent!',
      deliveryID: confirmationNumber(deliveryId),
      subtitle: SENT_SUBTITLE,
      img: COVER,
      expiry: this.expiryDateTime,
      message: "Please wait for our trucker's approval",
    };
    await this.sender.sentDialog(item, true);
  }

  /** The summary's own dialog, not whichever happens to be on top. */
  private closeOwnDialog(): void {
    // Searches upwards from the component's own element. Outside a modal it finds null and nothing
    // is closed.
    const own = this.host.nativeElement.closest('ion-modal');
    void own?.dismiss();
  }

  private async closeLoading(): Promise<void> {
    // The field is emptied before the dismissal is awaited, so a second call has nothing left to
    // close. A rejected dismissal is swallowed, as it should not hide the result of the send.
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }

  deliveryPrompt(msg: string): Promise<void> {
    return this.sender.alertNotice(msg);
  }

  async checkDiscount(): Promise<void> {
    await this.loaderService.present('');
    const t = this.transDetails;
    try {
      // The default makes a stream that ends without a value resolve to undefined, which then
      // counts as an invalid code.
      const answer = (await firstValueFrom(this.discounts.getPromo(this.promoCode, this.token), {
        defaultValue: undefined,
      })) as LooseRecord | undefined;
      // An answer without a vId, such as an empty object, means the code is unknown.
      if (answer && !isGaveUp(answer) && answer['vId']) {
        await this.loaderService.dismiss();
        this.codeValid = true;
        t.custom['promoCode'] = answer['code'];
        // A fixed promo is taken as given. Otherwise both figures are cut first: 1234.56 at 10.9
        // percent becomes 1234 * 10 / 100 = 123.4.
        this.discountRate.set(
          answer.isFixed
            ? answer.discountAmount
            : (roundOff(Number(this.deliveryPrice()) || 0) *
                Math.trunc(Number(answer.discountAmount) || 0)) /
                100,
        );
        return;
      }
    } catch {
      // Reported as an invalid code below.
    }
    t.custom['promoCode'] = '';
    await this.loaderService.dismiss();
    this.codeValid = false;
    this.helpers.presentToast('Invalid Code');
  }

  /**
   * Starts from the quoted fee each time, so choices replace each other: with 800 quoted, a
   * premium of 20 gives 820 and a switch to 5 gives 805. A missing or unreadable premium counts as
   * 0, and fractions are dropped.
   */
  selectInsurance(): void {
    const premium = Math.trunc(Number(this.transDetails.custom['insurance']?.premium) || 0);
    this.deliveryPrice.set(this.origFee + premium);
  }

  getLabel(value: string): string | undefined {
    // Reversed so that the last entry wins if a value occurs twice, and copied first because
    // reverse works in place. An unknown value gives undefined.
    return [...this.modeofPayments].reverse().find((m) => m.value === value)?.label;
  }

  roundOff(n: number): number {
    return roundOff(n);
  }

  callgotoSearch(_which: number): void {
    // The edit icons lead nowhere in this flow.
  }

  callopenselectVehicle(): void {
    // As above.
  }

  async closeModal(): Promise<void> {
    this.deliveryPrice.set(null);
    await this.modalCtrl.dismiss({ dismissed: true });
  }

  async customAlert(msg: AlertMessage): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item: msg },
      cssClass: 'alert-custom-modal',
      backdropDismiss: true,
    });
    await modal.present();
  }

  formatTime(text: string): string {
    return formatTime(text);
  }

  generateEtc(): void {
    // Kept for the older callers; the build works the time out itself.
  }

  async dismissAllLoaders(): Promise<void> {
    // Closes overlays from the top until none is left. It also stops when a dismissal fails or is
    // refused, since the same overlay would otherwise come back as the top one forever.
    for (;;) {
      const top = await this.loadingCtrl.getTop();
      if (!top) return;
      const closed = await top.dismiss().catch(() => false);
      if (!closed) return;
    }
  }

  /**
   * Has to follow edits to transDetails that the screen should show; the number itself has no
   * meaning beyond being different.
   */
  private touch(): void {
    this.revision.update((n) => n + 1);
  }
}

/**
 * Narrows the loose field to a real promo object, so callers deal only with an object or null.
 */
function promoOf(t: SummaryRecord): SummaryPromo | null {
  return t.promoCode && typeof t.promoCode === 'object' ? t.promoCode : null;
}
