/*
 * Shows one delivery on a map and draws its route when its status calls for one. Entering the view
 * runs loadMap, which finds the user's position, builds a fresh map around it and asks routePlan
 * what to draw. A plan is passed to calculateAndDisplayRoute, which fetches the route, draws it
 * and marks its two ends. The map and marker fields are shared by these steps, so a map must exist
 * before a route or marker can be added.
 */
import { Component, ElementRef, Input, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { LoaderService } from '../../api/ui/loader.service';
import { GeolocationService } from '../../platform/geolocation';
import {
  LatLng,
  MapView,
  MapsError,
  MapsService,
  MarkerHandle,
  MarkerIcon,
} from '../../platform/maps';
import { cardDate, cardTime } from '../../shared/format/card-dates';
import { END_ICON, START_ICON, TRUCK_ICON, routePlan, statusView } from './view-notif-rules';

/** One delivery on a map with its route, places and status in words. */
@Component({
  selector: 'app-view-notif',
  standalone: false,
  templateUrl: './view-notif.component.html',
  styleUrl: './view-notif.component.scss',
})
export class ViewNotifComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly maps = inject(MapsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly loader = inject(LoaderService);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('map');

  protected readonly record = signal<DeliveryRecord | undefined>(undefined);
  private map?: MapView;
  readonly markers: MarkerHandle[] = [];

  /** The delivery; the route gives none, and the card stays empty then. */
  @Input() set value(record: DeliveryRecord | undefined) {
    // Turns null into undefined, so the signal holds either a record or undefined.
    this.record.set(record ?? undefined);
  }
  get value(): DeliveryRecord | undefined {
    return this.record();
  }

  protected readonly formatDate = cardDate;
  protected readonly formatTime = cardTime;
  protected status() {
    return statusView(this.record()?.deliveryStatus);
  }

  ionViewWillEnter(): void {
    void this.loadMap();
  }

  async loadMap(): Promise<void> {
    await this.loader.present('');
    try {
      const here = await this.geolocation.getCurrentPosition();
      const element = this.mapArea()?.nativeElement;
      // Without the map element there is nothing to draw on; the finally block still dismisses the
      // loader on this early return.
      if (!element) return;
      // Loading runs again each time the view is entered, so the earlier map is torn down before a
      // new one takes the same element.
      this.map?.destroy();
      this.map = await this.maps.createMap(element, {
        center: { lat: here.latitude, lng: here.longitude },
        zoom: 17,
        mapTypeId: 'roadmap',
        controls: false,
      });
      const plan = routePlan(this.record());
      // Not awaited, so the catch below does not see a failed route request; the called method
      // handles that itself.
      if (plan) void this.calculateAndDisplayRoute(plan.origin, plan.destination, plan.underway);
    } catch {
      // No position or no map service: the card still shows, the map area stays empty.
    } finally {
      await this.loader.dismiss();
    }
  }

  async calculateAndDisplayRoute(
    origin: string,
    destination: string,
    underway: boolean,
  ): Promise<void> {
    const map = this.map;
    if (!map) return;
    await this.loader.present('');
    try {
      const route = await this.maps.route(origin, destination);
      map.drawRoute(route);
      const leg = route.legs[0];
      // Clears the markers of an earlier route first, even when the new route has no leg to mark.
      this.removeMarkers();
      if (leg) {
        this.makeMarker(leg.startLocation, underway ? TRUCK_ICON : START_ICON);
        this.makeMarker(leg.endLocation, END_ICON);
      }
    } catch (error) {
      // A maps error carries its own status for the message; any other error is reported as
      // UNKNOWN_ERROR.
      const status = error instanceof MapsError ? error.status : 'UNKNOWN_ERROR';
      window.alert(`Directions request failed due to ${status}`);
    } finally {
      await this.loader.dismiss();
    }
  }

  makeMarker(position: LatLng, icon: MarkerIcon): void {
    if (!this.map) return;
    this.markers.push(this.map.addMarker({ position, icon, title: 'title' }));
    // Fits the view to the whole marker list after each addition, so once the second marker is in,
    // both ends are in view.
    this.map.fitBounds(this.markers.map((m) => m.position));
  }

  removeMarkers(): void {
    // Taking everything out with splice(0) empties the shared array in place while the loop
    // removes the old markers from the map.
    for (const marker of this.markers.splice(0)) marker.remove();
  }

  closeModal(): Promise<boolean> {
    // A rejected dismiss becomes false, so the caller gets an answer instead of an error.
    return this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
  }
}
