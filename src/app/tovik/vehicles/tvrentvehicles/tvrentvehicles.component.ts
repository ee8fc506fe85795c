/*
 * Holds the truck chosen in the rental wizard and passes it on over the topic bus. A tap opens a
 * bottom sheet with the truck types from the master data; the truck it answers with goes through
 * setTruckType, which updates both the plain holder object and the signal. The fee text and the
 * checks for going on are computed from that signal, while the step to the details publishes the
 * holder.
 */
import { Component, Input, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { TopicBus } from '../../../core/topic-bus.service';
import { Topics } from '../../../core/topics';
import { TvRentMasterData, emptyMasterData, wizardNav } from '../../maps/tvrentmap/rental-wizard';
import { vehicleFeeText } from '../../summary/tvrentsummary/rental-rules';
import { VehicleselectionComponent } from '../vehicleselection/vehicleselection.component';

export interface RentTruck {
  displayName: string;
  dimensions?: string;
  maximumWeight?: number | string;
  baseRate?: number | string;
  vehicleImg?: string;
  [field: string]: unknown;
}

/**
 * The name 'N/A' is what marks "nothing chosen", so a real truck must not carry it. Defaults
 * spread this into a new object, which keeps the constant itself unchanged.
 */
export const NO_TRUCK: RentTruck = { displayName: 'N/A' };

/** The rental wizard's vehicle step, with the start-location step below it. */
@Component({
  selector: 'app-tvrentvehicles',
  standalone: false,
  templateUrl: './tvrentvehicles.component.html',
  styleUrl: './tvrentvehicles.component.scss',
})
export class TvrentvehiclesComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly bus = inject(TopicBus);

  @Input() tvRentMasterData: TvRentMasterData = emptyMasterData({ ...NO_TRUCK });

  readonly tvrentvehiclesdata: { truckType: RentTruck } = { truckType: { ...NO_TRUCK } };
  readonly truck = signal<RentTruck>(this.tvrentvehiclesdata.truckType);
  readonly chosen = computed(() => this.truck().displayName !== 'N/A');
  readonly feeText = computed(() => vehicleFeeText(this.truck().baseRate));
  /**
   * A missing, zero or non-numeric base rate blocks the next step: '1500' passes, while '0' and
   * 'N/A' do not.
   */
  readonly canGoOn = computed(() => {
    const rate = Number(this.truck().baseRate);
    return this.truck().baseRate !== undefined && Number.isFinite(rate) && rate !== 0;
  });
  /**
   * Set before the first await, so a second tap while the sheet is still being created cannot open
   * another one.
   */
  private sheetOpen = false;

  setTruckType(trucktype: RentTruck): void {
    // Both must change together: the holder is what gets published, the signal is what the
    // computed values follow.
    this.tvrentvehiclesdata.truckType = trucktype;
    this.truck.set(trucktype);
  }

  async openselectVehicle(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const modal = await this.modalCtrl.create({
        component: VehicleselectionComponent,
        cssClass: 'my-calendar-modal-css',
        backdropDismiss: true,
        breakpoints: [0, 0.75, 1],
        initialBreakpoint: 0.75,
        componentProps: {
          truckTypes: this.tvRentMasterData?.truckTypes ?? [],
          truckType: this.tvrentvehiclesdata.truckType,
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ trucktype?: RentTruck | null }>();
      // A dismissal without a truck, such as a tap on the backdrop, leaves the current choice as
      // it is.
      if (data?.trucktype) this.setTruckType(data.trucktype);
    } finally {
      // Runs on failure too; otherwise one failed opening would block the sheet for good.
      this.sheetOpen = false;
    }
  }

  roundOff(n: number): number {
    // Rounds to two decimals: 2.346 becomes 234.6, then 235, then 2.35.
    return Math.round(n * 100) / 100;
  }

  goToRequestDetails(): void {
    this.bus.publish(Topics.tovikScreenAction, 3);
    this.bus.publish(Topics.eRentgettvrentvehiclesdata, this.tvrentvehiclesdata);
    this.bus.publish(Topics.tvRentNav, wizardNav('details'));
    this.bus.publish(Topics.createRequest, true);
  }
}
