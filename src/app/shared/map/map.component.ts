/*
 * Shows a map in a modal dialog that works in one of two modes, chosen by type_. In picking mode a
 * tap drops a pin, the geocoder turns it into an address, and confirming closes the dialog with
 * that text. In truck-follow mode the stored driver messages become a drawing plan: a truck
 * replaying its path, often with a route, redrawn when the location topic fires. Both modes start
 * in loadMap, which waits for the phone's position or its absence before building the map. Slow
 * answers are checked against the generation counter or the closed flag before they change the
 * map.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { LoaderService } from '../../api/ui/loader.service';
import { ToastService } from '../../api/ui/toast.service';
import { KeyValueStore } from '../../core/key-value-store.service';
import { KvKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { mapstyles } from '../../map-styles';
import { GeolocationService, Position } from '../../platform/geolocation';
import { PlatformUnavailableError } from '../../platform/platform-errors';
import {
  LatLng,
  MAPS_UNAVAILABLE_TEXT,
  MapStyleRule,
  MapView,
  MapsService,
  MarkerHandle,
  OverlayHandle,
  RouteLeg,
} from '../../platform/maps';
import { mapDialogName } from './map-name';
import {
  PathPoint,
  TURN_TRANSITION,
  pinImage,
  planTruckDrawing,
  replaySteps,
} from './truck-follow';

/**
 * Doubles as a marker value: onTap stores it when no address is found, and confirmedAddress
 * compares against it to refuse the choice.
 */
export const NO_ADDRESS = 'Location not available';
export const NO_ADDRESS_TOAST = 'Location not available please try again.';
/**
 * Serves both as the timeout handed to the geolocation call and as the length of the dialog's own
 * timer in currentPosition.
 */
export const POSITION_TIMEOUT_MS = 10000;
/** Where the map opens when the phone gives no position: central Manila. */
export const FALLBACK_CENTRE: LatLng = { lat: 14.5995, lng: 120.9842 };
export const NO_POSITION_NOTICE =
  'Your position is not available. Tap the map to pick the place, or search for it instead.';

const PIN_SIZE = { size: { width: 44, height: 48 }, scaledSize: { width: 20, height: 30 } };
const TRUCK_ICON = {
  url: 'assets/icon/truck_top.svg',
  size: { width: 180, height: 180 },
  scaledSize: { width: 32, height: 32 },
  anchor: { x: 20, y: 20 },
};
const END_ICON = {
  url: 'assets/img/dropOff.png',
  size: { width: 180, height: 180 },
  scaledSize: { width: 24, height: 32 },
  anchor: { x: 20, y: 20 },
};
const ROUTE_LINE = { color: '#A059DA', weight: 8, opacity: 1 };

/** Map dialog: pick an address by tapping, or follow the driver of one delivery. */
@Component({
  selector: 'app-map',
  standalone: false,
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
})
export class MapComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly maps = inject(MapsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly toasts = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly destroyRef = inject(DestroyRef);

  /** A place label, or in truck-follow mode the delivery. */
  @Input() item: unknown = '';
  @Input() type_?: string;
  @Input() geoCodeposition?: string;
  // Passed by the place search; not read.
  @Input() whereToType?: unknown;
  @Input() type?: unknown;

  /**
   * A static query is resolved before the first change detection, so the element must stay outside
   * any conditional block of the template.
   */
  @ViewChild('map', { static: true }) private mapEl!: ElementRef<HTMLElement>;

  /**
   * Undefined until a place is geocoded or tapped; confirmedAddress ignores that state.
   */
  readonly addressGeoCode = signal<string | undefined>(undefined);
  /** The maps script did not load: the screen says so instead of staying blank. */
  readonly mapsUnavailable = signal(false);
  readonly mapsUnavailableText = MAPS_UNAVAILABLE_TEXT;
  /** The phone gave no position: the map opens elsewhere and says so. */
  readonly noPosition = signal(false);
  readonly noPositionNotice = NO_POSITION_NOTICE;

  view?: MapView;
  /**
   * Pins and the truck, which deleteOverlays removes together with the route line.
   */
  markersList: MarkerHandle[] = [];
  /**
   * Route-end markers, held apart from markersList because deleteOverlays does not touch them;
   * deletePickupDropOff clears them.
   */
  pickupDropoff: MarkerHandle[] = [];
  travelDetails?: RouteLeg;
  private route?: OverlayHandle;
  private replayTimers: ReturnType<typeof setTimeout>[] = [];
  /** Bumped at each clearing, so answers of an earlier drawing or tap are dropped. */
  private generation = 0;
  /**
   * Set by close and by ngOnDestroy and never reset, so work resumed after an await can tell that
   * the dialog is done.
   */
  private closed = false;
  private started = false;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** Once the dialog is on screen: a finished job may close it at once, which needs it shown. */
  ionViewDidEnter(): void {
    // Ionic can call this hook again when the view is re-entered; a second run would build a
    // second map and subscribe twice.
    if (this.started) return;
    this.started = true;
    void this.loadMap();
  }

  /**
   * Decided by type_ with the underscore; the separate type input plays no part.
   */
  get isTruckFollow(): boolean {
    return this.type_ === 'viewMap';
  }

  get whereTo(): string {
    return typeof this.item === 'string' ? this.item : '';
  }

  get dialogName(): string {
    return mapDialogName(this.isTruckFollow, this.whereTo);
  }

  /**
   * Subscribes, locates, builds the map, then branches by mode. The order matters: drawing and tap
   * handling both need the view to exist.
   */
  async loadMap(): Promise<void> {
    if (this.isTruckFollow) {
      // Topics arriving before the map exists are ignored by redraw; the first drawing below reads
      // the store itself.
      this.bus.subscribe(Topics.updatedLoc, () => void this.redraw(), this.destroyRef);
    }
    const here = await this.currentPosition();
    // The dialog may have been closed during a wait of up to 10 seconds, and then no map is built.
    if (this.closed) return;
    if (!here) this.noPosition.set(true);
    try {
      this.view = await this.maps.createMap(this.mapEl.nativeElement, {
        center: here ? { lat: here.latitude, lng: here.longitude } : FALLBACK_CENTRE,
        zoom: 17,
        mapTypeId: 'roadmap',
        controls: false,
        styles: mapstyles.style as unknown as MapStyleRule[],
      });
    } catch (error) {
      // Only an unavailable platform is told to the user; any other failure is just logged, and
      // both end the loading here.
      if (error instanceof PlatformUnavailableError) this.mapsUnavailable.set(true);
      else console.warn('The map could not be made', error);
      return;
    }
    // If the dialog was destroyed while the map was being made, ngOnDestroy found no view to
    // destroy, so it is released here.
    if (this.closed) {
      this.view.destroy();
      return;
    }
    if (this.isTruckFollow) {
      await this.initTruckMarker();
    } else {
      // Not awaited, so taps are accepted while the preset address is still being looked up.
      if (this.geoCodeposition) void this.geoCode(this.geoCodeposition);
      this.view.onClick((point) => void this.onTap(point));
    }
  }

  /**
   * Pins a preset address. If the user taps before the answer comes, deleteOverlays has raised the
   * generation, say from 0 to 1, and the late result is dropped instead of adding a second pin.
   */
  async geoCode(text: string): Promise<void> {
    const generation = this.generation;
    try {
      const results = await this.maps.geocode({ address: text });
      if (!results[0] || generation !== this.generation) return;
      this.addMarker(results[0].location);
      this.addressGeoCode.set(text);
    } catch {
      // An address the geocoder cannot place leaves the map as it is.
    }
  }

  addMarker(point: LatLng): void {
    if (!this.view) return;
    const pin = this.view.addMarker({
      position: point,
      icon: { url: pinImage(this.item), ...PIN_SIZE, anchor: { x: 10, y: 20 } },
    });
    this.markersList.push(pin);
    this.view.panTo(point);
  }

  /**
   * Moves the pin at once and fills in the address when the geocoder answers. An empty result and
   * a failed call both end as NO_ADDRESS.
   */
  async onTap(point: LatLng): Promise<void> {
    this.noPosition.set(false);
    this.deleteOverlays();
    this.addMarker(point);
    // Read after deleteOverlays, which raises the counter; read earlier, this tap would count as
    // outdated by its own clearing.
    const generation = this.generation;
    let address = NO_ADDRESS;
    try {
      const results = await this.maps.geocode({ location: point });
      address = results[0]?.formattedAddress || NO_ADDRESS;
    } catch {
      address = NO_ADDRESS;
    }
    // A later tap has moved the pin: its own answer fills the card.
    if (generation === this.generation) this.addressGeoCode.set(address);
  }

  /**
   * Closes with the address as place. Nothing happens before a first address, and NO_ADDRESS gives
   * a warning while the dialog stays open for another tap.
   */
  confirmedAddress(text: string | undefined): void {
    if (text === undefined) return;
    if (text === NO_ADDRESS) {
      this.alertMessage();
      if (this.loader.isLoading) void this.loader.dismiss();
      return;
    }
    void this.close({ place: text });
  }

  alertMessage(): void {
    this.toasts.appnotify({ msg: NO_ADDRESS_TOAST, class: 'toast-warning' });
  }

  closeModal(): Promise<boolean> {
    return this.close({ dismissed: true });
  }

  /**
   * Reads the stored messages and carries out the plan for this delivery. It needs the view and an
   * item with a string deliveryId, otherwise it draws nothing.
   */
  async initTruckMarker(): Promise<void> {
    const view = this.view;
    const deliveryId = (this.item as { deliveryId?: unknown } | null)?.deliveryId;
    if (!view || typeof deliveryId !== 'string') return;
    const generation = this.generation;
    const stored = await this.kv.get<unknown>(KvKeys.trackingRequest);
    // A redraw or a closing during the read makes this run outdated; going on would leave a second
    // truck on the map.
    if (generation !== this.generation || this.closed) return;
    const plan = planTruckDrawing(stored, deliveryId);
    if (plan.kind === 'nothing') return;
    if (plan.kind === 'finished') {
      this.bus.publish(Topics.jobcomplete, true);
      // Writes back the list without this delivery, so a later plan for it comes out as nothing
      // rather than finished again.
      await this.kv.set(KvKeys.trackingRequest, plan.rest);
      await this.close({ dismissed: true, completed: true });
      return;
    }
    // Comes before the empty-path check, so old route ends go even when the current location is
    // unreadable.
    if (plan.alone) this.deletePickupDropOff();
    if (plan.path.length === 0) return;
    // The truck starts on the first point without a rotation; moveMarker handles the points after
    // it.
    const truck = view.addMarker({ position: plan.path[0].position, icon: TRUCK_ICON });
    this.markersList.push(truck);
    this.moveMarker(truck, plan.path);
    if (!plan.alone && plan.routeEnd) {
      // Not awaited: the truck is already visible and stays so if routing fails.
      void this.calculateAndDisplayRoute(plan.path[0].position, plan.routeEnd);
    }
  }

  /**
   * Schedules all steps up front, one timer each. A path of three points gives timers at 800 and
   * 1600 ms, kept in replayTimers so that a redraw or closing can cancel them.
   */
  moveMarker(marker: MarkerHandle, path: readonly PathPoint[]): void {
    for (const { at, point } of replaySteps(path)) {
      const timer = setTimeout(() => {
        marker.setPosition(point.position);
        // A point without a heading keeps the truck's last rotation.
        if (point.heading !== undefined) marker.setRotation(point.heading, TURN_TRANSITION);
      }, at);
      this.replayTimers.push(timer);
    }
  }

  async calculateAndDisplayRoute(start: LatLng, end: LatLng): Promise<void> {
    const generation = this.generation;
    try {
      const route = await this.maps.route(start, end, [], { optimizeWaypoints: true });
      if (generation !== this.generation || !this.view || this.closed) return;
      this.route = this.view.drawRoute(route, ROUTE_LINE);
      // A route without legs leaves this undefined, and then no end marker is placed.
      this.travelDetails = route.legs[0];
      if (this.travelDetails) this.endMarker(this.travelDetails.endLocation);
    } catch {
      // Any answer but OK draws no route; the truck stays.
    }
  }

  endMarker(point: LatLng): void {
    if (!this.view) return;
    this.pickupDropoff.push(this.view.addMarker({ position: point, icon: END_ICON }));
  }

  /**
   * Raising the generation comes with every clearing, so lookups and drawings still waiting cannot
   * add to the emptied map.
   */
  deleteOverlays(): void {
    this.generation++;
    this.cancelReplay();
    this.route?.remove();
    this.route = undefined;
    this.markersList.forEach((marker) => marker.remove());
    this.markersList = [];
  }

  deletePickupDropOff(): void {
    this.pickupDropoff.forEach((marker) => marker.remove());
    this.pickupDropoff = [];
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.cancelReplay();
    this.view?.destroy();
  }

  private async redraw(): Promise<void> {
    if (!this.view || this.closed) return;
    this.deleteOverlays();
    await this.initTruckMarker();
  }

  /**
   * Without this, steps left over from an earlier drawing would go on moving a marker that has
   * been removed.
   */
  private cancelReplay(): void {
    this.replayTimers.forEach((timer) => clearTimeout(timer));
    this.replayTimers = [];
  }

  /** One position, or none when refused, failed or not come within 10 s. */
  private currentPosition(): Promise<Position | undefined> {
    // Never rejects. The first resolve wins, so a position arriving after the timer has fired
    // changes nothing.
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), POSITION_TIMEOUT_MS);
      this.geolocation
        .getCurrentPosition({
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: 3600,
        })
        .then(
          (position) => resolve(position),
          () => resolve(undefined),
        )
        .finally(() => clearTimeout(timer));
    });
  }

  /**
   * Sets closed before dismissing, so pending work stops while the dialog is still leaving the
   * screen.
   */
  private close(data: object): Promise<boolean> {
    this.closed = true;
    this.cancelReplay();
    return this.modalCtrl.dismiss(data);
  }
}
