/*
 * Keeps the start place of a rental and announces it to the rest of the wizard over the topic bus.
 * A place can arrive in two ways, from a topic published while the search is open and from the
 * data the search closes with; both store it and refresh the coordinates. One mutable record is
 * shared with the listeners, while a signal carries the place text to the template. Coordinates
 * are filled in asynchronously, so they may change after the record was published.
 */
import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoaderService } from '../../../api/ui/loader.service';
import { TopicBus } from '../../../core/topic-bus.service';
import { Topics } from '../../../core/topics';
import { GeolocationService } from '../../../platform/geolocation';
import { MapView } from '../../../platform/maps';
import { SearchlocationComponent } from '../../../shared/search/searchlocation/searchlocation.component';
import { TransactionmapComponent } from '../transactionmap/transactionmap.component';
import { TvRentMasterData, emptyMasterData, orDevice, wizardNav } from './rental-wizard';

interface StartPlace {
  place: string;
  /**
   * An empty string stands for no position, so readers test for an object before taking lat and
   * lng.
   */
  position: { lat?: number; lng?: number } | '';
  [field: string]: unknown;
}

export interface TvRentMapData {
  map: MapView | '';
  /**
   * Both coordinates stay empty strings until a device position has been read.
   */
  latitude: number | '';
  longitude: number | '';
  startLocation: StartPlace;
}

/** The rental wizard's start place: picked in the place search, shown on the route map. */
@Component({
  selector: 'app-tvrentmap',
  standalone: false,
  templateUrl: './tvrentmap.component.html',
})
export class TvrentmapComponent implements OnInit {
  private readonly bus = inject(TopicBus);
  private readonly modalCtrl = inject(ModalController);
  private readonly geolocation = inject(GeolocationService);
  private readonly loader = inject(LoaderService);

  @Input() tvRentMasterData: TvRentMasterData = {
    ...emptyMasterData(null),
    currentLocation: null,
    RentalHoursData: [{ hour: 4 }, { hour: 9 }, { hour: 12 }],
  };

  /**
   * Changed in place and never replaced: listeners receive this very object, so coordinates
   * written after a publish reach them without a second message.
   */
  readonly tvrentmapdata: TvRentMapData = {
    map: '',
    latitude: '',
    longitude: '',
    startLocation: { place: '', position: '' },
  };
  readonly place = signal('');
  /**
   * True from the start of a search until its modal has closed, so a second tap cannot open
   * another one.
   */
  private searching = false;

  constructor() {
    // Kept for as long as the step lives; the search publishes it before it closes.
    this.bus.subscribe<StartPlace | null>(
      Topics.tvRentGetStartLoc,
      (payload) => {
        // A null payload keeps the stored place, yet the three messages below are still sent.
        if (payload) {
          this.setStart(payload);
          const at = typeof payload.position === 'object' ? payload.position : undefined;
          void this.loadMap(at?.lat, at?.lng);
        }
        this.bus.publish(Topics.tovikScreenAction, 3);
        this.bus.publish(Topics.eRentgettvrentmapdata, this.tvrentmapdata);
        this.bus.publish(Topics.tvRentNav, wizardNav('placeTaken'));
      },
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    // Runs before the publish so that the first message already carries the current location.
    this.setStart({ ...this.tvrentmapdata.startLocation, place: this.currentLocation() });
    this.bus.publish(Topics.eRentgettvrentmapdata, this.tvrentmapdata);
    void this.loadMap();
    this.bus.publish(Topics.tvRentNav, wizardNav('place'));
  }

  private currentLocation(): string {
    const text = this.tvRentMasterData?.currentLocation;
    return typeof text === 'string' ? text : '';
  }

  private setStart(start: StartPlace): void {
    // The record and the signal are written together here; setting only one would make the
    // published place differ from the one on screen.
    this.tvrentmapdata.startLocation = start;
    this.place.set(typeof start?.place === 'string' ? start.place : '');
  }

  /** Updates the coordinates only: this step has no map element to draw in. */
  async loadMap(lat?: unknown, lng?: unknown): Promise<void> {
    try {
      const here = await this.geolocation.getCurrentPosition();
      // A picked position wins over the device's for each coordinate separately: lat 14.55 with
      // lng 0 keeps 14.55 and takes the device's longitude. The device lookup must succeed even
      // when both were picked, otherwise neither is stored.
      this.tvrentmapdata.latitude = orDevice(lat, here.latitude);
      this.tvrentmapdata.longitude = orDevice(lng, here.longitude);
    } catch {
      // No position: everything stays as it was.
    }
  }

  addMarker(map: MapView): void {
    map.addMarker({
      position: {
        lat: Number(this.tvrentmapdata.latitude),
        lng: Number(this.tvrentmapdata.longitude),
      },
      icon: {
        url: '../../assets/img/location01.svg',
        size: { width: 71, height: 71 },
        anchor: { x: 17, y: 34 },
        scaledSize: { width: 80, height: 80 },
      },
    });
  }

  async findLocInMap(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      const modal = await this.modalCtrl.create({
        component: SearchlocationComponent,
        cssClass: 'modal_fullscreen',
        componentProps: { value: 2 },
      });
      await modal.present();
      void this.loader.dismiss();
      // Waits for the modal to close. By then the topic handler may have stored a place already,
      // and the closing data overwrites it.
      const { data } = await modal.onDidDismiss<StartPlace>();
      if (data) {
        this.setStart(data);
        const at = typeof data.position === 'object' ? data.position : undefined;
        void this.loadMap(at?.lat, at?.lng);
        this.bus.publish(Topics.tovikScreenAction, 1);
        this.bus.publish(Topics.eRentgettvrentmapdata, this.tvrentmapdata);
      }
      // Sent even when the search closes without data, so the host returns to the view of this
      // step.
      this.bus.publish(Topics.tvRentNav, wizardNav('place'));
    } finally {
      // Released on errors too; otherwise one failed modal would block the search for good.
      this.searching = false;
    }
  }

  /**
   * No booking state is passed, so the map component uses startLocation as both ends of its route
   * and marks the pickup only.
   */
  async showMap(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TransactionmapComponent,
      componentProps: {
        item: 0,
        whereToType: 0,
        pickupPoint: '',
        dropoffPoint: '',
        startLocation: this.place(),
      },
      cssClass: 'modal_fullscreen',
      htmlAttributes: { 'aria-label': 'Route map' },
    });
    await modal.present();
  }
}
