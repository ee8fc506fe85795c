/*
 * Draws one of three pictures on a map once the device position could be read: a route with
 * several stops, a lone rental pickup, or a route between two places. ngOnInit settles which one
 * from the inputs, then loadMap creates the view and hands it to the matching draw method.
 * Positions, map creation and routes arrive asynchronously, so the closed flag is consulted after
 * those waits to keep a dismissed modal from drawing or alerting. The list of stops is built from
 * the labels and the plan alone and needs no map.
 */
import {
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { mapstyles } from '../../../map-styles';
import { GeolocationService } from '../../../platform/geolocation';
import {
  LatLng,
  MapStyleRule,
  MapView,
  MapsError,
  MapsService,
  MarkerIcon,
  OverlayHandle,
  RouteResult,
} from '../../../platform/maps';
import { MessageBox } from '../../../platform/message-box';
import { ListViewComponent } from '../../../shared/list-view/list-view.component';
import { cutText } from '../../home-display';
import { PickupDropOffState, StopsPlan, newPickupDropOff } from '../../home-state';

export const MARKER_IMAGES = {
  pickup: 'assets/icon/pickup.png',
  dropoff: 'assets/icon/dropoff.png',
  stop: 'assets/icon/stops.gif',
} as const;

export const ROUTE_LINE = { color: '#A059DA', weight: 6, opacity: 1 };

export interface DropRow {
  type: string;
  dropOffLocation: string;
}

export function markerIcon(url: string): MarkerIcon {
  // The image is scaled from 44 by 48 down to 20 by 30. The anchor's x of 10 is half the scaled
  // width, so a new width needs a new anchor to keep the icon centred on its point.
  return {
    url,
    size: { width: 44, height: 48 },
    scaledSize: { width: 20, height: 30 },
    anchor: { x: 10, y: 20 },
  };
}

/** "lat,lng" to a position; null when either part is not a number. */
export function parseLatLng(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null;
  // Spaces around the parts are trimmed, so "14.55, 121.02" gives lat 14.55 and lng 121.02. Text
  // without a comma leaves lng undefined, which the finite check rejects.
  const [lat, lng] = text.split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) && text.includes(',') ? { lat, lng } : null;
}

/** Pickup first, then the first drop-off and the stops; the last row is the end. */
export function dropRows(pickup: string, dropoff: string, plan: StopsPlan | null): DropRow[] {
  const rows: DropRow[] = [
    { type: 'pickup', dropOffLocation: pickup },
    { type: 'dropoff', dropOffLocation: dropoff },
    ...(plan?.drops ?? []).map((stop) => ({
      type: 'dropoff',
      dropOffLocation: stop.dropOffLocation,
    })),
  ];
  // There are at least two rows, so a last one exists. With two extra stops the types read pickup,
  // dropoff, dropoff, end; with none, the first drop-off itself becomes the end. The rows are new
  // objects, so the plan keeps its own data.
  rows[rows.length - 1].type = 'end';
  return rows;
}

/**
 * Errors other than MapsError carry no status to show, so they share one fixed word.
 */
function failureStatus(error: unknown): string {
  return error instanceof MapsError ? error.status : 'UNKNOWN_ERROR';
}

/** Full-screen map of the booking's route, stops or rental pickup; it changes nothing it reads. */
@Component({
  selector: 'app-transactionmap',
  standalone: false,
  templateUrl: './transactionmap.component.html',
  styleUrl: './transactionmap.component.scss',
})
export class TransactionmapComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly geolocation = inject(GeolocationService);
  private readonly maps = inject(MapsService);
  private readonly messageBox = inject(MessageBox);

  @Input() pickupPoint = '';
  @Input() dropoffPoint = '';
  @Input() pickupDropOff?: PickupDropOffState;
  @Input() deliveryType = '';
  /**
   * An empty string or null means there is no plan; plan() folds both into null for the rest of
   * the class.
   */
  @Input() drops?: StopsPlan | '' | null;
  @Input() serviceType = '';
  @Input() item = 0;
  @Input() geoCodeposition = '';
  @Input() whereToType = 0;
  /** The earlier booking flow's start place; it passes no places of the home. */
  @Input() startLocation = '';

  readonly mapArea = viewChild<ElementRef<HTMLElement>>('map');

  readonly mapisReady = signal(false);
  readonly pickupLabel = signal('');
  readonly dropoffLabel = signal('');
  readonly endLoc = signal('');
  readonly isMultiDrop = signal(false);
  readonly isRental = signal(false);
  readonly summary = signal<{ etc: string; distance: string } | null>(null);

  readonly travelMode = 'DRIVING';
  readonly revertDrops: never[] = [];
  pickupDropoff: PickupDropOffState = newPickupDropOff();

  private view?: MapView;
  private routeLine?: OverlayHandle;
  /**
   * Set by closeModal and by ngOnDestroy, and not reset. Work still in flight reads it to find out
   * that its result is no longer wanted.
   */
  private closed = false;

  ngOnInit(): void {
    // Filled with a blank state when the host passes none, so the draw methods can read it without
    // checks. drawMap tests the input instead, because this field no longer tells whether a
    // booking was given.
    this.pickupDropoff = this.pickupDropOff ?? newPickupDropOff();
    // Both flags must be set before loadMap picks a draw method. A plan outranks a rental there.
    this.isMultiDrop.set(this.plan() !== null);
    this.isRental.set(this.deliveryType === 'rental');
    void this.loadMap();
    this.pickupLabel.set(this.pickupPoint || 'No Pickup Location');
    this.dropoffLabel.set(this.dropoffPoint || 'No DropOff Location');
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.view?.destroy();
  }

  protected cut(text: string): string {
    return cutText(text, 50, '..');
  }

  private plan(): StopsPlan | null {
    const drops = this.drops;
    return drops && typeof drops === 'object' ? drops : null;
  }

  async loadMap(): Promise<void> {
    try {
      // Only success matters: the coordinates are dropped, since the draw methods take their
      // places from the inputs.
      await this.geolocation.getCurrentPosition();
    } catch {
      // Without a position there is no map; "Close" still works.
      return;
    }
    // Looked up after the wait because the element is not available to ngOnInit's first
    // synchronous run.
    const element = this.mapArea()?.nativeElement;
    if (this.closed || !element) return;
    try {
      this.view = await this.maps.createMap(element, {
        zoom: 17,
        mapTypeId: 'roadmap',
        controls: false,
        styles: mapstyles.style as unknown as MapStyleRule[],
      });
    } catch (error) {
      console.error(error);
      return;
    }
    // If the component was destroyed while the map was being created, ngOnDestroy had no view to
    // release, so the late one is released here.
    if (this.closed) {
      this.view.destroy();
      return;
    }
    // The route drawings are not awaited, so the map counts as ready before the route has arrived
    // or failed.
    if (this.isMultiDrop()) void this.drawMultiStops();
    else if (this.isRental()) this.drawMapRent();
    else void this.drawMap();
    this.mapisReady.set(true);
  }

  async drawMap(): Promise<void> {
    const view = this.view;
    if (!view) return;
    view.clearOverlays();
    // With no booking state but a start place, that place serves as both origin and destination.
    // The route then shows a single spot, and the drop-off marker is left out below.
    const earlier = !this.pickupDropOff && !!this.startLocation;
    const origin = earlier ? this.startLocation : this.pickupPoint;
    const destination = earlier ? this.startLocation : this.dropoffPoint;
    let route: RouteResult;
    try {
      route = await this.maps.route(origin, destination);
    } catch (error) {
      this.failed(error);
      return;
    }
    if (this.closed) return;
    const leg = route.legs[0];
    // Cleared again because another drawing on the same view may have finished during the request.
    view.clearOverlays();
    if (leg) {
      view.addMarker({ position: leg.startLocation, icon: markerIcon(MARKER_IMAGES.pickup) });
      if (!earlier) {
        view.addMarker({ position: leg.endLocation, icon: markerIcon(MARKER_IMAGES.dropoff) });
      }
    }
    view.setZoom(10);
    this.routeLine = view.drawRoute(route, ROUTE_LINE);
  }

  async drawMultiStops(): Promise<void> {
    const view = this.view;
    const plan = this.plan();
    if (!view || !plan) return;
    view.clearOverlays();
    const stops = plan.drops ?? [];
    // A plan without extra stops is the single route.
    if (stops.length === 0) {
      await this.drawMap();
      return;
    }
    const pickup = parseLatLng(this.pickupDropoff.pickupLocation);
    const first = parseLatLng(this.pickupDropoff.destination);
    const points = stops.map((stop) => parseLatLng(stop.dropOffLatLong));
    const last = stops[stops.length - 1];
    // The end label and the summary are set before the coordinates are checked, so they show even
    // when no route can be drawn.
    this.endLoc.set(last.dropOffLocation);
    if (plan.etcDisplay !== undefined && this.pickupDropoff.leg) {
      this.summary.set({ etc: plan.etcDisplay, distance: plan.totalDistance });
    }
    const end = points[points.length - 1];
    // One unreadable coordinate stops the whole drawing with an alert, before any request is sent.
    // Past this check the points hold no null, which is what the casts below rely on.
    if (!pickup || !first || !end || points.some((point) => point === null)) {
      this.failed(new MapsError('INVALID_REQUEST'));
      return;
    }
    // The booking's destination is the first waypoint and the last stop is the route's end. With
    // destination D and stops A, B, C, the waypoints are D, A, B and the end is C.
    const between = [first, ...(points.slice(0, -1) as LatLng[])];
    let route: RouteResult;
    try {
      // The optimize option lets the route service reorder the waypoints; pickup and end stay
      // fixed.
      route = await this.maps.route(pickup, end, between, { optimizeWaypoints: true });
    } catch (error) {
      this.failed(error);
      return;
    }
    if (this.closed) return;
    view.clearOverlays();
    view.addMarker({ position: end, icon: markerIcon(MARKER_IMAGES.dropoff) });
    for (const point of points.slice(0, -1) as LatLng[]) {
      view.addMarker({ position: point, icon: markerIcon(MARKER_IMAGES.stop) });
    }
    view.addMarker({ position: first, icon: markerIcon(MARKER_IMAGES.stop) });
    view.addMarker({ position: pickup, icon: markerIcon(MARKER_IMAGES.pickup) });
    this.routeLine = view.drawRoute(route, ROUTE_LINE);
  }

  drawMapRent(): void {
    const view = this.view;
    if (!view) return;
    view.clearOverlays();
    const pickup = parseLatLng(this.pickupDropoff.pickupLocation);
    // An unreadable pickup leaves the map without a marker and raises no alert.
    if (!pickup) return;
    view.addMarker({ position: pickup, icon: markerIcon(MARKER_IMAGES.pickup) });
    view.setCenter(pickup);
    view.setZoom(17);
    view.panTo(pickup);
  }

  async viewDrops(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ListViewComponent,
      componentProps: { list: dropRows(this.pickupLabel(), this.dropoffLabel(), this.plan()) },
      cssClass: 'half-modal-popup',
    });
    await modal.present();
  }

  closeModal(): Promise<boolean> {
    this.mapisReady.set(false);
    // Set before the dismissal so that a route answered during the closing is neither drawn nor
    // reported.
    this.closed = true;
    this.routeLine?.remove();
    return this.modalCtrl.dismiss({ dismissed: true, drops: this.revertDrops });
  }

  private failed(error: unknown): void {
    // A failure that arrives after closing stays silent, as its alert would appear over another
    // screen.
    if (this.closed) return;
    this.messageBox.alert(`Directions request failed due to ${failureStatus(error)}`);
  }
}
