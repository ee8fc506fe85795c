/*
 * Collects a card number in four boxes plus expiry, code and stored sender details, and sends one
 * payment for the delivery record it was given. Input events pass through inputDetectChanges,
 * which joins the boxes into the hidden card_number control and refreshes the brand and problem
 * flags that save later reads. save checks sender, form, brand, record and fee in that order, then
 * sends under a loading overlay. An accepted answer closes the dialog with data; otherwise a
 * notice appears and the form stays filled.
 */
import { Component, ElementRef, Input, OnInit, inject, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { emailAddressValidator } from '../../api/account/email-address';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { storedToken } from '../../api/http';
import { CardPaymentRequest, PaymongoService } from '../../api/payments/paymongo.service';
import { acceptedAnswer, watchedCall } from '../../api/deliveries/watched-call';
import { KeyValueStore } from '../../core/key-value-store.service';
import { KvKeys } from '../../core/storage-keys';
import { closeOwnDialog } from '../own-dialog';
import { CardBrand, cardAmount, cardBrand, isAcceptedBrand, senderProblem } from './card-brand';
import { NUMBER_BOXES, boxAfterKey, boxAfterTap } from './number-boxes';
import { TransactionScreen } from '../icons';

/**
 * Sets an upper bound only, so a box with two digits is valid by itself; the 16-digit pattern on
 * card_number is what demands four full boxes.
 */
const digits = (max: number) => [
  Validators.required,
  Validators.pattern(/^[0-9]*$/),
  Validators.maxLength(max),
];

export const NO_FEE_TEXT = 'This request has no card amount yet. Please try again later.';

/** A refusal without the gateway's own text, `{ success: false }` included. */
export const CARD_REFUSED_NOTICE = Object.freeze({
  msg: 'Please try again.',
  class: 'customToast-class',
});

/** The card payment form of a driver-accepted request. */
@Component({
  selector: 'app-paymongo',
  standalone: false,
  templateUrl: './paymongo.component.html',
  styleUrl: './paymongo.component.scss',
})
export class PaymongoComponent extends TransactionScreen implements OnInit {
  private readonly payments = inject(PaymongoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly kv = inject(KeyValueStore);
  private readonly router = inject(Router);

  /**
   * Null when no record was handed in: save then sends nothing, and closeModal navigates instead
   * of closing a dialog.
   */
  readonly record = signal<DeliveryRecord | null>(null);
  @Input() set value(record: DeliveryRecord | null | undefined) {
    this.record.set(record ?? null);
  }
  get value(): DeliveryRecord | null {
    return this.record();
  }

  readonly cardForm = new FormGroup({
    card_number_one: new FormControl('', digits(4)),
    card_number_two: new FormControl('', digits(4)),
    card_number_three: new FormControl('', digits(4)),
    card_number_four: new FormControl('', digits(4)),
    card_number: new FormControl('', [Validators.required, Validators.pattern(/^[0-9]{16}$/)]),
    card_name: new FormControl('', [Validators.required, Validators.pattern(/^[A-Za-z ]*$/)]),
    exp_month: new FormControl('', digits(2)),
    exp_year: new FormControl('', digits(2)),
    cvc: new FormControl('', digits(3)),
    email: new FormControl('', [emailAddressValidator]),
    phone: new FormControl('', [Validators.required]),
  });
  /**
   * In each flag true marks a problem, creditcard_valid included: it is true when the first group
   * is not empty and its brand is not accepted, and save stops on it.
   */
  readonly cardValidation = signal({
    cardno: false,
    monthyear: false,
    monthyearformat: false,
    creditcard_valid: false,
  });
  readonly brand = signal<CardBrand>(null);
  readonly isCC = signal(true);
  /**
   * True for everything but Mastercard, so also for an unknown or refused brand.
   */
  readonly isVisa = signal(true);
  readonly isVisibleCP = signal<'password' | 'text'>('password');
  /** Shown instead of a silent Submit when the stored sender details cannot pay. */
  readonly senderNotice = signal<string | null>(null);
  /**
   * A new object is stored on each change, since a signal given the same object again would not
   * notify its readers.
   */
  readonly touched = signal<Record<string, boolean>>({});
  readonly sending = signal(false);

  get f() {
    return this.cardForm.controls;
  }

  /**
   * A failed read counts as no stored sender: the phone stays empty and save then names it. Only
   * e-mail and phone are patched, so a late read leaves typed card fields alone.
   */
  async ngOnInit(): Promise<void> {
    const sender = await this.kv
      .get<{ senderEmail?: string; senderContactNumber?: string }>(KvKeys.USER_DATA)
      .catch(() => null);
    if (sender) {
      this.cardForm.patchValue({
        email: sender.senderEmail ?? '',
        phone: sender.senderContactNumber ?? '',
      });
    }
  }

  inputDetectChanges(kind: 'cc' | 'expm' | 'expy'): void {
    const v = this.cardForm.getRawValue();
    const flags = { ...this.cardValidation() };
    if (kind === 'cc') {
      const joined = `${v.card_number_one ?? ''}${v.card_number_two ?? ''}${v.card_number_three ?? ''}${v.card_number_four ?? ''}`;
      flags.cardno = joined === '' || /\D/.test(joined);
      // save sends this joined value, not the boxes, so it must be refreshed whenever a box
      // changes.
      this.cardForm.controls.card_number.setValue(joined);
      // Must come before cc_brand_id: flags is a copy taken earlier, and storing it afterwards
      // would put the old creditcard_valid back.
      this.cardValidation.set(flags);
      this.cc_brand_id(v.card_number_one ?? '');
      return;
    }
    const month = v.exp_month ?? '';
    const year = v.exp_year ?? '';
    if (kind === 'expm') {
      flags.monthyear = month === '';
      flags.monthyearformat = month !== '' && /\D/.test(month);
    } else if (month === '') {
      flags.monthyear = true;
    } else {
      flags.monthyear = false;
      // An empty year leaves the format flag as the month set it.
      if (year !== '') flags.monthyearformat = /\D/.test(year);
    }
    this.cardValidation.set(flags);
  }

  /**
   * Derives brand, flag and both display signals from the first group. With '5' the brand is null,
   * creditcard_valid, isVisa and isCC are true; with '55' it is Mastercard and all three are
   * false.
   */
  cc_brand_id(group: string): CardBrand {
    const brand = cardBrand(group);
    this.brand.set(brand);
    const accepted = isAcceptedBrand(brand);
    this.cardValidation.update((f) => ({ ...f, creditcard_valid: group !== '' && !accepted }));
    this.isVisa.set(brand !== 'Mastercard');
    this.isCC.set(group === '' || !accepted);
    return brand;
  }

  viewPassword(): void {
    this.isVisibleCP.update((v) => (v === 'password' ? 'text' : 'password'));
  }

  markTouched(name: string): void {
    this.touched.update((t) => ({ ...t, [name]: true }));
  }

  /** Moves the cursor between the number boxes as the user types or taps. */
  moveFocus(target: { setFocus(): Promise<void> } | null | undefined): void {
    void target?.setFocus();
  }

  protected readonly numberBoxes = NUMBER_BOXES;
  /**
   * The template has to draw the boxes in the order of NUMBER_BOXES, because one index picks both
   * the control and the element to focus.
   */
  private readonly boxes = viewChildren<{ setFocus(): Promise<void> }>('box');

  protected keyInBox(index: number): void {
    this.focusBox(boxAfterKey(index, this.boxValue(index)));
  }

  protected tapBox(index: number): void {
    this.focusBox(boxAfterTap(index, this.boxValue(index)));
  }

  private boxValue(index: number): string | null {
    // Index 2 gives 'three' and so the control card_number_three.
    return this.cardForm.controls[`card_number_${NUMBER_BOXES[index]}`].value;
  }

  private focusBox(index: number | null): void {
    // Compared with null because 0 is a valid target, the first box.
    if (index !== null) this.moveFocus(this.boxes()[index]);
  }

  /** Reached by its address there is no dialog to close: back to the tab. */
  closeModal(): Promise<boolean> {
    if (!this.record()) return this.router.navigateByUrl('/packages');
    return closeOwnDialog(this.host, this.modalCtrl);
  }

  async save(): Promise<void> {
    // No await lies between this check and setting the flag further down, so a second tap cannot
    // slip in between.
    if (this.sending()) return;
    const problem = senderProblem(this.f.email.value, this.f.phone.value);
    // Set before the validity check: an empty phone also makes the form invalid, and the return
    // below would otherwise leave the user without a reason. A null problem clears an earlier
    // notice.
    this.senderNotice.set(problem);
    if (this.cardForm.invalid || this.cardValidation().creditcard_valid) return;
    const record = this.record();
    if (!record) return;
    // The fee is the amount charged; the record's price is not used as a substitute when it is
    // missing.
    const amount = cardAmount(record.transactionAmountInfo?.transactionFee);
    if (amount === null) {
      this.toast(NO_FEE_TEXT);
      return;
    }
    const v = this.cardForm.getRawValue();
    const body: CardPaymentRequest = {
      amount,
      currency: 'PHP',
      card_number: v.card_number ?? '',
      exp_month: Number(v.exp_month),
      exp_year: Number(v.exp_year),
      cvc: v.cvc ?? '',
      email: v.email ?? '',
      phone: v.phone ?? '',
      medium: 'shipper-online',
      deliveryId: record.deliveryId,
    };
    this.sending.set(true);
    // The overlay is opened inside the try, so a failure there also releases the sending flag.
    try {
      const overlay = await this.screen.presentLoading('');
      // Only an accepted payment closes the form with data, so only then is it remembered.
      const end = await watchedCall(
        this.payments.paymentIntent(body, storedToken(this.local)),
        acceptedAnswer,
        CARD_REFUSED_NOTICE,
      ).finally(() => overlay.dismiss());
      if (end.ok) {
        await closeOwnDialog(this.host, this.modalCtrl, { dismissed: true, return: end.value });
      } else {
        this.toasts.appnotify(end.notice);
      }
    } finally {
      this.sending.set(false);
    }
  }

  private toast(message: string): void {
    void this.toastCtrl
      .create({
        message,
        duration: 3000,
        position: 'bottom',
        color: 'medium',
        cssClass: 'customToast-class',
      })
      .then((t) => t.present());
  }
}
