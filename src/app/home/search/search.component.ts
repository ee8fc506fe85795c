/*
 * Lets the user find a place, keep a list of saved ones, and hand a chosen place back through the
 * modal's dismissal. Typing goes through onInput to updateSearch, which fills the prediction rows
 * when there is a connection. Choosing a place runs geoCode: the text becomes a position, the
 * position goes through the service-area check, and a served place closes the modal. The start-up
 * check and the network topic both write noNetwork, which updateSearch reads.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { DeliveryService } from '../../api/deliveries/delivery.service';
import { isGaveUp } from '../../api/http';
import { NetworkService } from '../../api/ui/network.service';
import { ToastService } from '../../api/ui/toast.service';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { LatLng, MapsService, PlacePrediction } from '../../platform/maps';
import { AlertMessage } from '../../shared/alert/alert-message';
import { AlertComponent } from '../../shared/alert/alert.component';
import { ScreenHelpers } from '../../shared/screen-helpers';
import { SavedPlacesStore } from '../../shared/search/saved-places.store';
import { SavedPlace, isServed } from '../../shared/search/searchlocation/place-search-rules';
import { AlertController } from '../../core/overlay-controllers';

export const NOT_SERVED_ALERT = 'Service not available on this location';
export const NOT_FOUND_NOTICE = 'We could not find that place on the map. Please try another.';

/** The button at the end of a place row: saving a found place or removing a saved one. */
const PLACE_ACTIONS = {
  save: { css: 'search__bookmark', src: 'assets/img/bookmark.png', alt: 'Save' },
  remove: { css: 'search__remove', src: 'assets/img/remove-place.png', alt: 'Remove' },
} as const;

/** The earlier place search: predictions, saved places and the service-area check. */
@Component({
  selector: 'app-search',
  standalone: false,
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly maps = inject(MapsService);
  private readonly delivery = inject(DeliveryService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastService);
  private readonly helpers = inject(ScreenHelpers);
  private readonly places = inject(SavedPlacesStore);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);

  @Input() value: unknown;

  readonly placeActions = PLACE_ACTIONS;

  @ViewChild('address', { read: ElementRef }) private address?: ElementRef<HTMLInputElement>;

  readonly whereTo = signal('Drop Off Location');
  readonly autocomplete = { query: '' };
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  readonly savedPlaces = signal<SavedPlace[]>([]);
  readonly taking = signal(false);
  /**
   * Counts as offline until the check in ngOnInit answers or the network topic publishes, so text
   * typed before then gets the offline toast.
   */
  noNetwork = true;
  latitude = 0;
  longitude = 0;
  geo = '';
  loading?: HTMLIonLoadingElement;

  constructor() {
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => (this.noNetwork = !online),
      inject(DestroyRef),
    );
  }

  /**
   * Reads value here and not in the constructor, since Angular sets decorated inputs after
   * construction. The number 0 means pickup; '0' or undefined gives drop-off.
   */
  ngOnInit(): void {
    this.whereTo.set(this.value === 0 ? 'Pickup Location' : 'Drop Off Location');
    void this.getSavedPlaces();
    void this.network.checkNetworkConnection().then((type) => (this.noNetwork = type === 'none'));
  }

  ionViewDidEnter(): void {
    this.address?.nativeElement.focus();
  }

  async getSavedPlaces(): Promise<void> {
    this.savedPlaces.set(await this.places.read());
  }

  onInput(text: string): void {
    this.autocomplete.query = text ?? '';
    void this.updateSearch();
  }

  async updateSearch(): Promise<void> {
    const text = this.autocomplete.query;
    // Tested before the connection, so clearing the field empties the rows even when offline.
    if (text === '') {
      this.autocompleteItems.set([]);
      return;
    }
    if (this.noNetwork) {
      // Rows already shown stay as they are.
      this.notifyClienty();
      return;
    }
    try {
      const answer = await this.maps.placePredictions(text, { country: 'ph' });
      // A later keystroke may have emptied the field meanwhile.
      if (this.autocomplete.query === '') return;
      this.autocompleteItems.set(answer?.predictions ?? []);
    } catch {
      // A failed lookup looks like one with no matches: the rows empty and no notice appears.
      this.autocompleteItems.set([]);
    }
  }

  chooseItem(text: string): void {
    this.geo = text;
    void this.geoCode(text);
  }

  /**
   * The loading overlay closes before a toast, an alert or the dismissal appears. The modal stays
   * open when the place is not found, the check gave up or the area is not served. A served 'Ayala
   * Avenue, Makati' dismisses with that text and { lat: 14.5547, lng: 121.0244 }.
   */
  async geoCode(text: string): Promise<void> {
    if (this.taking()) return;
    // Set before the first await, so a second tap finds it true and returns without another
    // overlay or check.
    this.taking.set(true);
    try {
      await this.presentLoading('');
      const position = await this.locate(text);
      if (!position) {
        await this.closeLoading();
        this.toasts.appErrorNotify({ msg: NOT_FOUND_NOTICE, class: 'toast-warning' });
        return;
      }
      this.latitude = position.lat;
      this.longitude = position.lng;
      // With the default value, a stream that completes without emitting yields undefined;
      // firstValueFrom would otherwise reject with EmptyError.
      const check = await firstValueFrom(
        this.delivery.checkLocation(
          { latitude: position.lat, longitude: position.lng },
          this.local.get(LocalKeys.authToken),
        ),
        { defaultValue: undefined },
      );
      await this.closeLoading();
      // The retry policy has shown its notice: an unchecked place is not taken.
      if (isGaveUp(check)) return;
      if (!isServed(check)) {
        await this.notServed();
        return;
      }
      await this.modalCtrl.dismiss({ place: text, position });
    } finally {
      // Runs on the early returns too, so the user can pick another place after a refusal.
      this.taking.set(false);
    }
  }

  async bookmarkPlaces(prediction: PlacePrediction): Promise<void> {
    const outcome = await this.places.save(prediction);
    if (outcome.kind === 'exists') {
      void this.customAlert({
        title: 'Place Already Exist',
        message: 'The place you want to save already exist please try other places',
      });
      return;
    }
    this.savedPlaces.set(outcome.stored);
  }

  /**
   * Drops the row from the screen first, then from the store by id. The target is taken before the
   * await, because the index may not match once the list changes. With ids [2, 1], index 0 leaves
   * [1]. A list returned by the store replaces the shown one; otherwise the shortened list stays.
   */
  async removePlace(index: number): Promise<void> {
    const target = this.savedPlaces()[index];
    if (!target) return;
    this.savedPlaces.update((list) => list.filter((p) => p !== target));
    const left = await this.places.remove(target.id);
    if (left) this.savedPlaces.set(left);
  }

  async customAlert(notice: AlertMessage): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item: notice, type: 'saved_places_exist' },
      cssClass: 'alert-custom-modal',
      backdropDismiss: true,
    });
    await modal.present();
  }

  notifyClienty(): void {
    this.toasts.notifyFor(
      {
        header: 'Network Problem',
        msg: 'You are not connected to internet',
        class: 'toast-danger',
      },
      4000,
    );
  }

  async presentLoading(text: string): Promise<void> {
    this.loading = await this.helpers.presentLoading(text);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }

  private async closeLoading(): Promise<void> {
    // The field is cleared before the await, so a second call finds no overlay to dismiss. A
    // rejected dismiss is swallowed to let geoCode go on to its next step.
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }

  private async notServed(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: NOT_SERVED_ALERT,
      buttons: ['OK'],
      cssClass: 'ion-alertCSS',
    });
    await alert.present();
  }

  /**
   * Takes the first geocode result. An empty answer, a result without a location and a rejected
   * request come back as undefined, so geoCode has one not-found path.
   */
  private async locate(text: string): Promise<LatLng | undefined> {
    try {
      const results = await this.maps.geocode({ address: text });
      const at = results?.[0]?.location;
      return at ? { lat: at.lat, lng: at.lng } : undefined;
    } catch {
      return undefined;
    }
  }
}
