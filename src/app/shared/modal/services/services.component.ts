/*
 * Shows one of several pickers in a modal and returns the choice through the modal's dismiss
 * result. ngOnInit reads the opener's type and item once, then fills the matching signal from a
 * previous choice, the stored settings, the discount service or the payment rules. Taps on rows go
 * to selectedItem, which updates the ticks, and confirmed turns ticked rows into the result.
 * Vouchers need no confirm step: isVoucherValid and then promoCodeSelected check the tapped one
 * and close on success. Dismissals pass through close, which lets one through.
 */
import {
  Component,
  Input,
  OnDestroy,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';

import { AuthService } from '../../../api/session/auth.service';
import { DiscountService, VoucherValidity } from '../../../api/catalogue/discount.service';
import { GENERIC_FAULT_NOTICE } from '../../../api/ui/fault-notice';
import { firstWithin } from '../../../api/http';
import { LoaderService } from '../../../api/ui/loader.service';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  ToastNotice,
  ToastService,
} from '../../../api/ui/toast.service';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LocalStore } from '../../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../../core/storage-keys';
import { AlertComponent } from '../../alert/alert.component';
import {
  ChannelRow,
  PaymentMethod,
  PaymentNotice,
  PaymentOption,
  channelListFor,
  channelRows,
  paymentMethods,
  paymentNotice,
  paymentOptionTable,
} from './payment-rules';
import {
  FeeRow,
  HelperRow,
  PackageTypeRow,
  PickerSettings,
  ServicesRequest,
  copyRows,
  feeRows,
  feeSelection,
  hasChoice,
  helperRows,
  helperSelection,
  packageRows,
  packageSelection,
  tickMatching,
  tickPackage,
} from './services-rules';
import {
  DESCRIPTION_LIMIT,
  ListedVoucher,
  NAME_LIMIT,
  filterVouchers,
  formatInstant,
  isCut,
  listVouchers,
  shorten,
  toggleOnly,
  usesVerdict,
} from './voucher-rules';

export type ServicesKind =
  | 'package_type'
  | 'lifto_helper'
  | 'incidental_fee'
  | 'vouchers'
  | 'paymentOptions'
  | 'payment_available'
  | 'ampm';

/**
 * These keys differ from the kinds: the kind 'lifto_helper' uses the key 'lifto'. selectedItem
 * handles 'incidentalfee' in its default branch while confirmed handles 'poption' there, so a new
 * key needs its own case in both.
 */
type RowKey = 'packageType' | 'lifto' | 'incidentalfee' | 'poption' | 'pmethod';

/** One of the tick lists: its rows, the field its rows show and which texts are capitalised. */
interface TickList {
  key: RowKey;
  /**
   * Read-only here; the ticks are written through selectedItem, which holds the writable signals.
   */
  rows: Signal<{ isCheck: boolean; [field: string]: unknown }[]>;
  text: string;
  titleCaps: boolean;
  subtitleCaps: boolean;
  rowCaps: boolean;
}

const PICTURES = 'assets/img/bankchannels/';

/** What a failed validity check says; a refusal is the unavailable dialog instead. */
const VALIDITY_NOTICES: Partial<Record<VoucherValidity, Readonly<ToastNotice>>> = {
  offline: NO_CONNECTION_NOTICE,
  fault: GENERIC_FAULT_NOTICE,
  timeout: ACCOUNT_TIMEOUT_NOTICE,
};

/** The picker of package types, helpers, fees, vouchers, payment options and methods. */
@Component({
  selector: 'app-services',
  standalone: false,
  templateUrl: './services.component.html',
  styleUrl: './services.component.scss',
})
export class ServicesComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(AuthService);
  private readonly discounts = inject(DiscountService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);

  /** Set by the modal opener as plain properties. */
  @Input() item: ServicesRequest | null | undefined;
  /**
   * A value that matches no case in ngOnInit loads nothing and has no tick list.
   */
  @Input() type: ServicesKind | string | undefined;

  readonly pictures = PICTURES;
  readonly nameLimit = NAME_LIMIT;
  readonly descriptionLimit = DESCRIPTION_LIMIT;

  readonly msg = signal<ServicesRequest>({});
  /**
   * Set once in ngOnInit. tickList looks its layout up by this signal, so changing the type input
   * later does not switch the picker.
   */
  readonly kind = signal<string>('');

  readonly packageList = signal<PackageTypeRow[]>([]);
  readonly helperList = signal<HelperRow[]>([]);
  readonly incidentalFeeList = signal<FeeRow[]>([]);
  /** The three tick lists share one layout; each names its rows, its key and its capitalised texts. */
  private readonly tickLists: Record<string, TickList> = {
    package_type: {
      key: 'packageType',
      rows: this.packageList,
      text: 'display',
      titleCaps: true,
      subtitleCaps: true,
      rowCaps: true,
    },
    lifto_helper: {
      key: 'lifto',
      rows: this.helperList,
      text: 'label',
      titleCaps: false,
      subtitleCaps: false,
      rowCaps: false,
    },
    incidental_fee: {
      key: 'incidentalfee',
      rows: this.incidentalFeeList,
      text: 'label',
      titleCaps: true,
      subtitleCaps: false,
      rowCaps: false,
    },
  };
  /**
   * The description that belongs to 'others'. It comes in with a previous choice and goes back as
   * hasOther.
   */
  hasOtherData = '';

  /** The tick list the picker shows, if it is one of them. */
  tickList(): TickList | undefined {
    // Kinds without a shared layout, such as 'vouchers', give undefined.
    return this.tickLists[this.kind()];
  }
  isOther = false;

  /**
   * The full list as loaded. promoCodes is filtered from it, so shortening the search text can
   * bring vouchers back.
   */
  readonly tempromoCodes = signal<ListedVoucher[]>([]);
  readonly promoCodes = signal<ListedVoucher[]>([]);
  readonly promoCode = signal('');
  /**
   * Starts true and goes false when getVouchers ends, whether with a list or after the time limit.
   */
  readonly skelotonLoader = signal(true);
  /**
   * Indexed by position in the shown list. A true entry means that card shows its texts whole, and
   * a missing entry means they are shortened.
   */
  readonly hideme = signal<boolean[]>([]);

  readonly paymentOptionsList = signal<PaymentOption[]>([]);
  readonly message = signal<PaymentNotice>(paymentNotice(false));
  readonly isCorporate = signal(false);
  /**
   * True while Proceed must stay disabled; the first tap on an active payment option sets it to
   * false.
   */
  readonly isProceed = signal(true);
  readonly banksList = signal<ChannelRow[]>([]);
  readonly ewalletList = signal<ChannelRow[]>([]);
  readonly isBankListEnable = signal(false);
  readonly iseWalletListEnable = signal(false);
  readonly availablePaymentOptions = signal<PaymentMethod[]>([]);

  /** A voucher check is under way; the overlay covers the list meanwhile. */
  private checking = false;
  /**
   * Set at the first dismissal and not reset, so later closes and voucher taps return at once.
   */
  private closing = false;
  /**
   * Set on destroy. The loads check it after their await, so an answer that comes late changes no
   * list and raises no notice.
   */
  private gone = false;

  ngOnInit(): void {
    const item = this.item && typeof this.item === 'object' ? this.item : {};
    this.msg.set(item);
    this.kind.set(this.type ?? '');
    const previous = item.hasData;
    // The empty text counts as no previous choice, and the rows then come from the settings. An
    // object without the expected row list does count as one and gives an empty picker.
    const hasPrevious = !!previous && typeof previous === 'object';
    switch (this.type) {
      case 'package_type':
        if (hasPrevious) {
          const rows = copyRows<PackageTypeRow>(
            (previous as { packageType?: unknown }).packageType,
          );
          this.packageList.set(rows);
          // Looking at the first ticked row is enough, because tickPackage does not leave 'others'
          // ticked beside another row.
          this.isOther = rows.find((r) => r.isCheck)?.value === 'others';
          const other = (previous as { hasOther?: unknown }).hasOther;
          this.hasOtherData = typeof other === 'string' ? other : '';
        } else {
          // Not awaited: the picker appears at once and the rows follow when the settings have
          // been read.
          void this.getPackages();
        }
        break;
      case 'lifto_helper':
        if (hasPrevious) {
          this.helperList.set(copyRows<HelperRow>((previous as { helper?: unknown }).helper));
        } else {
          void this.getHelper();
        }
        break;
      case 'incidental_fee':
        if (hasPrevious) {
          const rows = (previous as { incidental?: unknown }).incidental;
          this.incidentalFeeList.set(copyRows<FeeRow>(rows));
        } else {
          void this.getIncidentalFee();
        }
        break;
      case 'vouchers':
        void this.getVouchers();
        break;
      case 'paymentOptions': {
        const rfq = item.serviceType === 'rfq';
        // The flag is stored as text, so it is compared with 'true'; 'false' would be truthy by
        // itself.
        const corporate = this.local.get(LocalKeys.isCorporate) === 'true';
        this.isCorporate.set(corporate);
        this.paymentOptionsList.set(paymentOptionTable(rfq, corporate));
        this.message.set(paymentNotice(rfq));
        void this.getBankChannels();
        break;
      }
      case 'payment_available':
        this.getPaymentMethod();
        break;
    }
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /**
   * A failed read counts as no settings. The row builders turn null into empty lists, so the
   * picker still opens, with its header and Confirm.
   */
  private async settings(): Promise<PickerSettings | null> {
    try {
      return await this.kv.get<PickerSettings>(KvKeys.appSettings);
    } catch {
      return null;
    }
  }

  async getPackages(): Promise<void> {
    const settings = await this.settings();
    if (!this.gone) this.packageList.set(packageRows(settings));
  }

  async getHelper(): Promise<void> {
    const settings = await this.settings();
    if (!this.gone) this.helperList.set(helperRows(settings));
  }

  async getIncidentalFee(): Promise<void> {
    const settings = await this.settings();
    if (!this.gone) this.incidentalFeeList.set(feeRows(settings, this.msg()));
  }

  /**
   * Loads both channel lists when the payment options open, though they start folded, so a tap can
   * show them without waiting.
   */
  async getBankChannels(): Promise<void> {
    const settings = await this.settings();
    if (this.gone) return;
    const { banks, ewallets } = channelRows(settings);
    this.banksList.set(banks);
    this.ewalletList.set(ewallets);
  }

  getPaymentMethod(): void {
    this.availablePaymentOptions.set(paymentMethods());
  }

  async getVouchers(): Promise<void> {
    let answer: unknown;
    try {
      // The voucher list is asked for with the stored session token. A timeout leaves answer
      // undefined, and the code below then runs as for an empty list.
      answer = await this.first(this.discounts.getVouchers(this.local.get(LocalKeys.authToken)));
    } catch {
      // No answer in time: the placeholders end with the notice and an empty list.
      if (!this.gone) this.toasts.appnotify(ACCOUNT_TIMEOUT_NOTICE);
    }
    if (this.gone) return;
    // The clock is read once, so one moment decides for the whole list which vouchers are
    // upcoming.
    const all = listVouchers(answer, Date.now());
    this.tempromoCodes.set(all);
    this.promoCodes.set(all);
    this.skelotonLoader.set(false);
  }

  /** The first answer; rejects when the call has not answered within its time limit. */
  private first<T>(call: Observable<T>): Promise<T | undefined> {
    return firstWithin(call);
  }

  /**
   * Changes the row objects in place and then sets a fresh array, because a signal given the same
   * array again would not notify its readers. The index matters for package types alone; the other
   * kinds find their rows by comparing a field with the tapped row.
   */
  selectedItem(key: RowKey | string, row: object, index: number): void {
    switch (key) {
      case 'packageType': {
        const rows = this.packageList();
        tickPackage(rows, index);
        if ((row as PackageTypeRow).value === 'others') {
          this.isOther = true;
        } else {
          this.isOther = false;
          // The description belongs to 'others', so ticking an ordinary type drops it and Confirm
          // sends an empty hasOther.
          this.hasOtherData = '';
        }
        this.packageList.set([...rows]);
        break;
      }
      case 'lifto':
        tickMatching(this.helperList(), 'value', row as HelperRow);
        this.helperList.set([...this.helperList()]);
        break;
      case 'pmethod':
        tickMatching(this.availablePaymentOptions(), 'label', row as PaymentMethod);
        this.availablePaymentOptions.set([...this.availablePaymentOptions()]);
        break;
      case 'poption': {
        const option = row as PaymentOption;
        // An inactive option gets no tick and does not enable Proceed, but its tap still reaches
        // viewList below.
        if (option.isActive) {
          this.isProceed.set(false);
          tickMatching(this.paymentOptionsList(), 'label', option);
          this.paymentOptionsList.set([...this.paymentOptionsList()]);
        }
        break;
      }
      default:
        tickMatching(this.incidentalFeeList(), 'label', row as FeeRow);
        this.incidentalFeeList.set([...this.incidentalFeeList()]);
    }
    // Runs after a tap of every kind. 'Online Banking' opens the banks, while a label without
    // channels, or no label, closes both lists.
    this.viewList(channelListFor(String((row as { label?: unknown }).label ?? '')));
  }

  /** The bank and e-wallet channel lists, each opened by its chevron or its payment option. */
  readonly channelLists = computed(() => [
    {
      key: 'bank',
      title: 'Online Banking',
      toggle: 'Show the bank channels',
      via: 'Accredited Banks via',
      open: this.isBankListEnable(),
      rows: this.banksList(),
    },
    {
      key: 'wallet',
      title: 'Gcash/e-Wallet',
      toggle: 'Show the e-wallets',
      via: 'Accredited e-Wallet via',
      open: this.iseWalletListEnable(),
      // GCash is an option of its own, not a channel.
      rows: this.ewalletList().filter((w) => w.name !== 'GCash'),
    },
  ]);

  /**
   * Sets the open list and does not toggle: 'bank' twice leaves the banks open. A value other than
   * the two names closes both.
   */
  viewList(which: 'bank' | 'wallet' | string): void {
    this.isBankListEnable.set(which === 'bank');
    this.iseWalletListEnable.set(which === 'wallet');
  }

  /**
   * Builds the result for one kind. The package, helper and fee results carry the full rows with
   * their ticks, in the shape ngOnInit reads back from hasData. For these and for payment methods,
   * an empty choice still closes the modal, with dismissed set to false.
   */
  confirmed(key: RowKey | 'create' | string): void {
    switch (key) {
      case 'packageType': {
        const data = packageSelection(this.packageList(), this.hasOtherData);
        void this.close({ data, dismissed: hasChoice(data.Display) });
        return;
      }
      case 'lifto': {
        const data = helperSelection(this.helperList());
        void this.close({ data, dismissed: hasChoice(data.Display) });
        return;
      }
      case 'incidentalfee': {
        const data = feeSelection(this.incidentalFeeList());
        void this.close({ data, dismissed: hasChoice(data.Display) });
        return;
      }
      case 'pmethod': {
        const ticked = this.availablePaymentOptions().filter((r) => r.isCheck);
        // With the method of id 2 ticked, selectedPayment is 2; with none ticked it is the empty
        // text.
        const data = { Display: ticked, selectedPayment: ticked.length ? ticked[0].id : '' };
        void this.close({ data, dismissed: ticked.length > 0 });
        return;
      }
      default: {
        const ticked = this.paymentOptionsList().filter((r) => r.isCheck);
        // Payment options must have a tick. Without one the modal stays open, unlike in the
        // branches above.
        if (ticked.length)
          void this.close({ data: { Display: ticked, confirmed: true }, dismissed: true });
      }
    }
  }

  closed(): void {
    void this.close({ dismissed: false });
  }

  /**
   * The flag is set before the await, so a second tap while the modal is closing cannot dismiss
   * again.
   */
  private async close(result: object): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modalCtrl.dismiss(result);
  }

  onPromoInput(event: Event): void {
    this.addVoucher((event.target as HTMLInputElement | null)?.value ?? '');
  }

  addVoucher(text: string): void {
    this.promoCode.set(text);
    this.promoCodes.set(filterVouchers(this.tempromoCodes(), text));
    // The open cards are remembered by position, and filtering moves vouchers to other positions.
    // Without this reset a different card could appear opened.
    this.hideme.set([]);
  }

  viewIdx(index: number): void {
    this.hideme.set(toggleOnly(this.hideme(), index));
  }

  /**
   * First of two checks for a tapped voucher. It opens the overlay and asks for the validity; a
   * valid voucher goes on to promoCodeSelected, which closes the overlay itself. Other verdicts
   * close it here and leave the picker open.
   */
  async isVoucherValid(voucher: ListedVoucher): Promise<void> {
    // The test and the flag below run before the first await, so two quick taps start one check.
    if (voucher.isUpcomming || this.checking || this.closing) return;
    this.checking = true;
    try {
      await this.presentLoading('');
      const verdict = await this.discounts.voucherValidity(voucher as never);
      if (verdict !== 'valid') {
        await this.loader.dismiss();
        // A 'refused' verdict has no entry in the table, so it reaches the dialog; 'offline',
        // 'fault' and 'timeout' show their toast.
        const notice = VALIDITY_NOTICES[verdict];
        if (notice) {
          this.toasts.appnotify(notice);
        } else {
          await this.alertMessage('Sorry, but the promo code you selected is now unavailable');
        }
        return;
      }
      await this.promoCodeSelected(voucher);
    } finally {
      // Cleared on every way out, so the user can tap another voucher after a refusal or a
      // failure.
      this.checking = false;
    }
  }

  /**
   * Second check: whether this user has redemptions left. It expects the overlay to be open and
   * closes it before showing an outcome.
   */
  async promoCodeSelected(voucher: ListedVoucher): Promise<void> {
    if (voucher.isUpcomming) return;
    const token = this.local.get(LocalKeys.authToken);
    const username = this.auth.decodeToken(token)?.username;
    let uses: unknown;
    // Kept apart from uses, since a call may also answer with undefined; only a rejected call
    // shows the timeout notice.
    let answered = true;
    try {
      uses = await this.first(this.discounts.checkVoucherUses(voucher as never, token));
    } catch {
      answered = false;
    }
    // The retry policy may already have closed the overlay; closing again is harmless.
    await this.loader.dismiss();
    if (this.gone) return;
    if (!answered) {
      this.toasts.appnotify(ACCOUNT_TIMEOUT_NOTICE);
      return;
    }
    // For the user 'juan', an entry of his with 0 remaining is 'spent'. With 1 remaining, no
    // entries, or only another user's entry, the voucher is taken.
    switch (usesVerdict(uses, username)) {
      case 'spent':
        await this.promptVoucher();
        return;
      case 'failed':
        // The service has shown its problem toast; the user may tap the voucher again.
        return;
      case 'take':
        await this.close({ data: voucher, dismissed: true });
    }
  }

  promptVoucher(): Promise<void> {
    return this.alertMessage('Redemption of voucher has exceeded');
  }

  /**
   * Opens the dialog over the picker and returns once it is presented, without waiting for the
   * user to close it.
   */
  async alertMessage(message: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        item: { title: 'Tovik', img: '', message },
        type: 'tv_voucher_not_available',
      },
      cssClass: 'tv_voucher_not_available',
      backdropDismiss: true,
    });
    await modal.present();
  }

  presentLoading(message: string): Promise<void> {
    return this.loader.present(message);
  }

  // Card texts.
  cardName(voucher: ListedVoucher, index: number): string {
    // An opened card shows the full name, or the empty text when the voucher has none.
    return this.hideme()[index] ? (voucher.name ?? '') : shorten(voucher.name, NAME_LIMIT);
  }

  cardDescription(voucher: ListedVoucher, index: number): string {
    return this.hideme()[index]
      ? (voucher.description ?? '')
      : shorten(voucher.description, DESCRIPTION_LIMIT);
  }

  isCut(voucher: ListedVoucher): boolean {
    return isCut(voucher);
  }

  when(value: unknown): string {
    return formatInstant(value);
  }

  tick(isCheck: boolean): string {
    return isCheck ? 'assets/img/check-sel.png' : 'assets/img/check-def.png';
  }

  chevron(open: boolean): string {
    return open ? 'assets/img/chevron-up.png' : 'assets/img/chevron-down.png';
  }
}
