/*
 * Lets the user pick one address and hands it to the opener as the modal's result. Typing
 * refreshes the predictions, while a tapped row or a place confirmed on the map runs through
 * `geoCode`: find the position, check the service area unless the rules skip it, then dismiss with
 * the place. Leaving without a choice dismisses with an empty result. A sequence number drops
 * outdated predictions, and the `choosing` flag lets one choice run at a time. The loading overlay
 * is opened and closed along these paths, so an early return has to account for it.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, locationOutline } from 'ionicons/icons';

import { DeliveryService } from '../../../api/deliveries/delivery.service';
import { firstWithin, isGaveUp } from '../../../api/http';
import { LoaderService } from '../../../api/ui/loader.service';
import { ACCOUNT_TIMEOUT_NOTICE, ToastService } from '../../../api/ui/toast.service';
import { LocalStore } from '../../../core/local-store.service';
import { LocalKeys } from '../../../core/storage-keys';
import { TopicBus } from '../../../core/topic-bus.service';
import { Topics } from '../../../core/topics';
import {
  LatLng,
  MAPS_UNAVAILABLE_TEXT,
  MapsService,
  PlacePrediction,
} from '../../../platform/maps';
import { PlatformUnavailableError } from '../../../platform/platform-errors';
import { AlertMessage, AlertResult } from '../../alert/alert-message';
import { AlertComponent } from '../../alert/alert.component';
import { MapComponent } from '../../map/map.component';
import { SavedPlacesStore } from '../saved-places.store';
import {
  PlaceResult,
  SavedPlace,
  isServed,
  placeTitle,
  skipsAreaCheck,
} from './place-search-rules';
import { defineElementsLater } from '../../define-elements';

/** The pause between the "Oops!" dialog's Close and the screen closing. */
export const OOPS_CLOSE_DELAY_MS = 1500;

export const NOT_SERVED_TEXT = 'Currently service is not available on this location.';
/**
 * Also used when the geocoder fails, since `locate` gives the same empty result for both.
 */
export const NOT_FOUND_TOAST = 'We could not find that place on the map. Please try another.';

/** A prediction or saved place as the rows show it. */
type PlaceRow = PlacePrediction | SavedPlace;

/** Full-screen search for one address: predictions, saved places or a pin on the map. */
@Component({
  selector: 'app-searchlocation',
  standalone: false,
  templateUrl: './searchlocation.component.html',
  styleUrl: './searchlocation.component.scss',
})
export class SearchlocationComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly maps = inject(MapsService);
  private readonly delivery = inject(DeliveryService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly places = inject(SavedPlacesStore);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);

  // Plain fields: the modal controller assigns its props.
  @Input() value = 0;
  @Input() autocompletequery = '';
  /**
   * Passed on unread to the title and area check rules; openers may hand over a plain string or an
   * object.
   */
  @Input() serviceType: unknown = '';
  /** Handed over by some openers; not used. */
  @Input() pickupDropOff: unknown;

  @ViewChild('searchbar', { read: ElementRef })
  private searchbar?: ElementRef<HTMLIonSearchbarElement>;

  readonly whereTo = signal('');
  readonly query = signal('');
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  readonly savedPlaces = signal<SavedPlace[]>([]);
  /**
   * Starts as true although nothing has been searched yet, so a starting text that was never
   * looked up makes `checkAddress` warn.
   */
  readonly isNoResult = signal(true);
  /** The last search found no maps script: the screen says so. */
  readonly mapsUnavailable = signal(false);
  readonly mapsUnavailableText = MAPS_UNAVAILABLE_TEXT;
  /** A choice is being geocoded and checked; the rows are inert meanwhile. */
  readonly choosing = signal(false);

  whereToType = 0;
  /**
   * The position last geocoded. It is written before the area check, so it can belong to a place
   * that was then refused.
   */
  latitude = 0;
  longitude = 0;
  geoCodeposition?: LatLng;

  /**
   * Number of the newest search; an answer that carries an older number is ignored.
   */
  private searchSeq = 0;
  private mapOpen = false;

  constructor() {
    addIcons({ arrowBackOutline, locationOutline });
    void defineElementsLater(() => import('@ionic/core/components/ion-searchbar.js'));
  }

  ngOnInit(): void {
    // The input may arrive as text or not at all: "2" becomes 2, and undefined becomes NaN and
    // then 0. The title depends on this number, so it is set afterwards.
    this.whereToType = Number(this.value) || 0;
    this.whereTo.set(placeTitle(this.whereToType, this.serviceType));
    this.query.set(this.autocompletequery ?? '');
    void this.getSavedPlaces();
  }

  ionViewDidEnter(): void {
    // The element is defined by a deferred import, so `setFocus` may not exist yet; the optional
    // call then does nothing.
    void this.searchbar?.nativeElement.setFocus?.();
  }

  async getSavedPlaces(): Promise<void> {
    this.savedPlaces.set(await this.places.read());
  }

  onInput(text: string | null | undefined): void {
    this.query.set(text ?? '');
    void this.updateSearch();
  }

  async updateSearch(): Promise<void> {
    const text = this.query();
    // Counted up before the check for an empty text, so clearing the field also invalidates a
    // request still under way. Otherwise its late answer would refill the list.
    const seq = ++this.searchSeq;
    if (text === '') {
      this.autocompleteItems.set([]);
      return;
    }
    try {
      const answer = await this.maps.placePredictions(text, { country: 'ph' });
      if (seq !== this.searchSeq) return;
      this.autocompleteItems.set(answer.predictions ?? []);
      this.isNoResult.set(answer.status === 'ZERO_RESULTS');
      this.mapsUnavailable.set(false);
    } catch (error) {
      if (seq !== this.searchSeq) return;
      this.autocompleteItems.set([]);
      // A failure is not the same as "nothing found", so going back afterwards closes without the
      // warning.
      this.isNoResult.set(false);
      this.mapsUnavailable.set(error instanceof PlatformUnavailableError);
    }
  }

  chooseItem(address: string): void {
    void this.geoCode(address);
  }

  /**
   * Runs one choice from address to answer. The screen closes only on success; a place that is
   * unknown, not served or not checked in time leaves the search open for another try.
   */
  async geoCode(address: string): Promise<void> {
    if (this.choosing()) return;
    // Set before the first await, so a second tap in the same moment is already turned away. The
    // `finally` block clears it on each way out.
    this.choosing.set(true);
    try {
      await this.presentLoading('');
      const position = await this.locate(address);
      if (!position) {
        await this.loader.dismiss();
        this.toasts.appErrorNotify({ msg: NOT_FOUND_TOAST, class: 'toast-warning' });
        return;
      }
      this.latitude = position.lat;
      this.longitude = position.lng;
      this.geoCodeposition = position;
      if (skipsAreaCheck(this.whereToType, this.serviceType)) {
        await this.loader.dismiss();
        await this.answer(address, position);
        return;
      }
      let check: unknown;
      try {
        check = await firstWithin(
          this.delivery.checkLocation(
            { latitude: position.lat, longitude: position.lng },
            this.local.get(LocalKeys.authToken),
          ),
        );
      } catch {
        // No answer in time: the place is not taken and the search stays usable.
        await this.loader.dismiss();
        this.toasts.appnotify(ACCOUNT_TIMEOUT_NOTICE);
        return;
      }
      // The retry policy has shown its toast and closed the overlay: the place is not taken.
      if (isGaveUp(check)) return;
      await this.loader.dismiss();
      if (!isServed(check)) {
        // Not awaited, because the promise lasts until the dialog is closed and the rows would
        // stay inert for that long.
        void this.openAlert(
          { title: 'Tovik', subtitle: '', img: '', message: NOT_SERVED_TEXT },
          'service_not_available',
          'service_not_available',
        );
        return;
      }
      // Published before the screen answers, so subscribers have the area data by the time the
      // opener gets the place.
      if (this.whereToType === 2) {
        this.bus.publish(Topics.tvRentGetStartLoc, (check as { data?: unknown }).data);
      }
      // Other kinds of location pass the check but get no answer, and the screen stays open.
      if ([0, 1, 2, 3].includes(this.whereToType)) {
        await this.answer(address, position);
      }
    } finally {
      this.choosing.set(false);
    }
  }

  async bookmarkPlaces(prediction: PlacePrediction): Promise<void> {
    const outcome = await this.places.save(prediction);
    if (outcome.kind === 'exists') {
      void this.customAlert({
        title: 'Place Already Exist',
        message: 'The place you want to save already exist please try other places',
        type: '0',
      });
      return;
    }
    this.savedPlaces.set(outcome.stored);
  }

  async removePlace(index: number): Promise<void> {
    // Taken before the dialog opens, because the list can change while the question is on screen
    // and the index may then point to another row.
    const target = this.savedPlaces()[index];
    const result = await this.openAlert(
      { title: 'Tovik', message: 'Are you sure you want to remove saved place?' },
      'delete_saved_place',
      'alert-logout',
    );
    if (!target || !isChoice(result, 'Okay')) return;
    // The row tapped, wherever it stands now that other saves may have landed.
    const left = await this.places.remove(target.id);
    // Without a returned list the rows stay as they are.
    if (left) this.savedPlaces.set(left);
  }

  /**
   * Message type "1" means that "Close" also leaves the search, after a pause under the overlay;
   * "0" just informs. A dialog closed without an answer does neither.
   */
  async customAlert(msg: AlertMessage & { type: string }): Promise<void> {
    const result = await this.openAlert(msg, 'saved_places_exist', 'alert-logout');
    if (isChoice(result, 'Close') && msg.type === '1') {
      await this.presentLoading('');
      setTimeout(() => {
        // The overlay is removed after the screen has closed, so the search does not become
        // visible again in between.
        void this.closeModal().then(() => this.loader.dismiss());
      }, OOPS_CLOSE_DELAY_MS);
    }
  }

  checkAddress(): void {
    if (this.query() !== '' && this.isNoResult()) {
      void this.customAlert({
        img: 'assets/img/places-icon.png',
        title: 'Oops!',
        message: "We couldn't find your location please try again.",
        type: '1',
      });
      return;
    }
    void this.closeModal();
  }

  closeModal(): Promise<boolean> {
    const back: PlaceResult = {
      place: '',
      position: '',
      whereToType: this.whereToType,
      dismissed: false,
    };
    return this.modalCtrl.dismiss(back);
  }

  async openMap(): Promise<void> {
    if (this.mapOpen) return;
    // Set before the modal is created, so a quick second tap cannot open another map.
    this.mapOpen = true;
    const modal = await this.modalCtrl.create({
      component: MapComponent,
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
      componentProps: {
        item: this.whereTo(),
        geoCodeposition: this.query(),
        whereToType: this.whereToType,
        type: 'mapMarker',
      },
    });
    // Registered before the map is presented and not awaited, so `openMap` returns while the map
    // is still open.
    void modal.onDidDismiss<{ place?: unknown }>().then(({ data }) => {
      this.mapOpen = false;
      if (typeof data?.place !== 'string' || data.place === '') return;
      // Updates the search text and its predictions, while the next call starts the actual choice.
      // That call is ignored if another choice is still running.
      this.onInput(data.place);
      void this.geoCode(data.place);
    });
    await modal.present();
  }

  /** The app's loading overlay; this screen shows it without text. */
  presentLoading(text: string): Promise<void> {
    return this.loader.present(text);
  }

  mainText(row: PlaceRow): string {
    return row.structured_formatting?.main_text ?? '';
  }

  private async answer(address: string, position: LatLng): Promise<void> {
    const result: PlaceResult = {
      place: address,
      position: { lat: position.lat, lng: position.lng },
      whereToType: this.whereToType,
      dismissed: true,
    };
    await this.modalCtrl.dismiss(result);
  }

  /** The first result's position, or nothing when the geocoder finds none or fails. */
  private async locate(address: string): Promise<LatLng | undefined> {
    try {
      const results = await this.maps.geocode({ address });
      return results[0]?.location;
    } catch {
      return undefined;
    }
  }

  private async openAlert(
    item: AlertMessage,
    type: string,
    cssClass: string,
  ): Promise<AlertResult | undefined> {
    // Resolves only once the dialog has been closed. A close through the backdrop may carry no
    // data, so callers have to accept undefined.
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item, type },
      cssClass,
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AlertResult>();
    return data;
  }
}

/**
 * False for a missing result too, so dismissing a dialog is not taken as a choice.
 */
function isChoice(result: AlertResult | undefined, code: string): boolean {
  return !!result && 'result' in result && result.result === code;
}
