/*
 * Builds one drop-off stop in a modal and hands it back to the stop list. The pickup is prefilled
 * from the list's last stop, then a chosen place runs through takePlace, routeLeg and priceLeg in
 * that order, since the route needs the address and the price needs the route's distance. The
 * reactive form is the shared state: each step patches its result in and the next step reads it
 * back. Route and price failures are swallowed here, so a stop can be confirmed without them;
 * confirm and close both end the modal with a hasData flag.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { firstValueFrom, timeout } from 'rxjs';

import { QUOTE_TIMEOUT_MS } from '../../api/http';
import { PricingService } from '../../api/deliveries/pricing.service';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { MapsService } from '../../platform/maps';
import { SearchlocationComponent } from '../../shared/search/searchlocation/searchlocation.component';
import { dropDisplay } from '../addstop/stop-list-rules';
import { DropEntry, HomeVehicleState } from '../home-state';
import { stopPrice } from '../stops-plan';
import { MOBILE_PATTERN } from '../modal/jobrequest/composer-rules';
import { personNameValidator } from '../../shared/format/person-name';

/** The guard against repeating the previous place holds for the first two stops only. */
export function addressRefused(
  idx: number,
  place: string,
  currentDrop: DropEntry | undefined,
): boolean {
  // With a previous stop A to B, picking A again is refused at idx 0 or 1 and accepted at idx 2.
  // Without a previous stop the comparison is with empty text, which a real place never equals.
  return idx <= 1 && place === (currentDrop?.pickupLocation ?? '');
}

/** " , " between latitude and longitude, each in its shortest text. */
export function stopLatLng(position: { lat: number; lng: number }): string {
  // { lat: 3, lng: 4 } becomes "3 , 4", and 14.50 is written as 14.5.
  return `${position.lat} , ${position.lng}`;
}

/** One drop-off stop: its address, receiver and remarks, with the leg's route and price. */
@Component({
  selector: 'app-addstop-form',
  standalone: false,
  templateUrl: './addstop-form.component.html',
})
export class AddstopFormComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly fb = inject(FormBuilder);
  private readonly pricing = inject(PricingService);
  private readonly local = inject(LocalStore);
  private readonly maps = inject(MapsService);

  /**
   * The last stop of the list as it stood when the form was opened; a new leg starts at its
   * drop-off, and its pickup is the place that addressRefused compares with.
   */
  @Input() isCurrentDrop: DropEntry | undefined;
  @Input() vehicle: HomeVehicleState | undefined;
  @Input() isUpdate = false;
  /**
   * The stop being edited, or empty text when a new one is added; it is read only when isUpdate is
   * set as well.
   */
  @Input() form: DropEntry | '' = '';
  @Input() idx = 0;

  /**
   * Assigned in ngOnInit, so nothing may read it from the constructor.
   */
  stopForm!: FormGroup;
  readonly isAddressInvalid = signal(false);
  readonly initReceiverContactNotValid = signal(false);
  readonly isSubmitted = signal(false);
  /** Bumped when values the screen shows change outside an input event. */
  readonly view = signal(0);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // An empty contact passes both of its validators, because Angular's minLength and pattern
    // ignore empty values. That lets a stop be confirmed without a receiver number.
    this.stopForm = this.fb.group({
      pickupLocation: [''],
      dropOffLocation: [''],
      dropOffLatLong: [''],
      dropOffDisplay: [''],
      receiverName: ['', [Validators.minLength(2), personNameValidator]],
      receiverContact: ['', [Validators.minLength(10), Validators.pattern(/^[0-9]*$/)]],
      plan: ['dropoff'],
      deliveryStatus: ['pending'],
      remarks: [''],
      distance: [''],
      duration: [''],
      price: [''],
      isComplete: [false],
    });
    // The order of the two patches matters: the chained pickup goes in first, and an edited stop
    // then overwrites it with its own pickupLocation. patchValue skips keys that have no control.
    this.stopForm.patchValue({ pickupLocation: this.isCurrentDrop?.dropOffLocation ?? '' });
    if (this.isUpdate && this.form) this.stopForm.patchValue(this.form);
  }

  failed(name: string, rule: string): boolean {
    return !!this.stopForm.controls[name]?.errors?.[rule];
  }

  async searchLocation(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SearchlocationComponent,
      componentProps: { value: 1, autocompletequery: '', serviceType: '' },
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
    // A backdrop tap closes the search without data, so the form is left as it was. An empty
    // position is turned into null before it is passed on.
    const { data } = await modal.onDidDismiss<{
      place?: string;
      position?: { lat: number; lng: number } | '';
    }>();
    if (!data?.place) return;
    await this.takePlace(data.place, data.position || null);
  }

  /**
   * A refused place changes nothing but the error signal, so the earlier address stays in the
   * form. An accepted one clears that signal, and without a position it also blanks the
   * coordinates, so those of the previous address cannot remain beside the new one.
   */
  async takePlace(place: string, position: { lat: number; lng: number } | null): Promise<void> {
    if (addressRefused(this.idx, place, this.isCurrentDrop)) {
      this.isAddressInvalid.set(true);
      return;
    }
    this.isAddressInvalid.set(false);
    this.stopForm.patchValue({
      dropOffLocation: place,
      dropOffDisplay: dropDisplay(place),
      dropOffLatLong: position ? stopLatLng(position) : '',
    });
    this.view.update((n) => n + 1);
    await this.routeLeg();
  }

  /**
   * Takes the first leg between pickup and drop-off. A rejected route and an empty legs array end
   * the same way: nothing is patched and no price is requested.
   */
  private async routeLeg(): Promise<void> {
    const value = this.stopForm.value;
    let leg;
    try {
      leg = (await this.maps.route(value.pickupLocation, value.dropOffLocation)).legs[0];
    } catch {
      leg = undefined;
    }
    if (!leg) return;
    this.stopForm.patchValue({ distance: leg.distance, duration: leg.duration });
    await this.priceLeg();
  }

  private async priceLeg(): Promise<void> {
    const value = this.stopForm.value;
    const vehicleId = this.vehicle?.vehicleId;
    // A quote needs a vehicle and both ends of the leg; without them the price control keeps its
    // value.
    if (!vehicleId || !value.pickupLocation || !value.dropOffLocation) return;
    try {
      const answer = await firstValueFrom(
        this.pricing
          .get(
            {
              truckType: vehicleId,
              pickupLocation: value.pickupLocation,
              destination: value.dropOffLocation,
              distance: value.distance?.value ?? 0,
            },
            this.local.get(LocalKeys.authToken),
          )
          .pipe(timeout(QUOTE_TIMEOUT_MS)),
      );
      // A missing or non-numeric feePerDrop becomes NaN and then 0, so the price carries no extra
      // fee instead of turning into NaN.
      const perDrop =
        Number((this.vehicle?.truckType as { feePerDrop?: unknown })?.feePerDrop) || 0;
      this.stopForm.patchValue({ price: stopPrice(answer, perDrop) });
    } catch {
      // The list prices every stop again at Submit.
    }
  }

  checkNumber(text: string): void {
    this.initReceiverContactNotValid.set(!MOBILE_PATTERN.test(text ?? ''));
  }

  /**
   * Returns undefined and leaves the modal open when a validator fails or no address was chosen;
   * isSubmitted is set first, so it is true after a failed attempt too.
   */
  confirm(): Promise<boolean> | undefined {
    this.isSubmitted.set(true);
    if (this.stopForm.invalid || !this.stopForm.value.dropOffLocation) return undefined;
    const value = this.stopForm.value;
    // Patched before stopForm.value is read again below, so the returned data already carries the
    // flag. It is true only when both receiver name and contact are filled in.
    this.stopForm.patchValue({ isComplete: !!value.receiverName && !!value.receiverContact });
    return this.modalCtrl.dismiss({
      hasData: true,
      data: this.stopForm.value,
      isUpdate: this.isUpdate,
    });
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: '', hasData: false });
  }
}
