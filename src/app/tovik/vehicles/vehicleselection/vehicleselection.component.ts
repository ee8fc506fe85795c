/*
 * Shows a list of truck types in a modal and dismisses it with a truck as the answer. The list
 * comes from the opener's input and, when a token is given, is replaced on entering by the one in
 * the group's settings, which are then also stored locally. The rental vehicle step passes no
 * token, so there the sheet keeps the list it was handed.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { LocalStore } from '../../../core/local-store.service';
import { LocalKeys } from '../../../core/storage-keys';
import { RentTruck } from '../tvrentvehicles/tvrentvehicles.component';

export const FALLBACK_TRUCK_PICTURE = '../../../assets/custom-ion-icons/6W FWD Dropside.png';

/** Bottom sheet of the truck types; answers with the one tapped. */
@Component({
  selector: 'app-vehicleselection',
  standalone: false,
  templateUrl: './vehicleselection.component.html',
})
export class VehicleselectionComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly local = inject(LocalStore);

  /**
   * A value that is not an array becomes an empty list, so trucks always holds an array.
   */
  @Input() set truckTypes(list: RentTruck[] | null | undefined) {
    this.trucks.set(Array.isArray(list) ? list : []);
  }
  @Input() truckType: RentTruck | null = null;
  @Input() token: string | null = null;

  readonly trucks = signal<RentTruck[]>([]);
  readonly fallback = FALLBACK_TRUCK_PICTURE;

  /** With a token, the list comes fresh from the group settings. */
  async ionViewWillEnter(): Promise<void> {
    if (!this.token) return;
    // The group id is read from the token; without one there is nothing to ask for and the input
    // list stays.
    const groupId = this.auth.decodeToken(this.token)?.groupId;
    if (!groupId) return;
    const answer = await this.application.getNewAppSettings(this.token, groupId);
    const list = (answer as { truckTypes?: RentTruck[] } | null)?.truckTypes;
    // An answer without a truck list changes neither the shown list nor the stored settings.
    if (!Array.isArray(list)) return;
    this.trucks.set(list);
    this.local.setJson(LocalKeys.appSettings, answer);
  }

  selectVehicle(trucktype: RentTruck): Promise<boolean> {
    return this.modalCtrl.dismiss({ trucktype, dismissed: true });
  }

  /**
   * Closing answers with the truck the sheet was opened with, so an opener that applies the answer
   * ends up with the same choice; with none it answers null.
   */
  closed(): Promise<boolean> {
    return this.modalCtrl.dismiss({ trucktype: this.truckType ?? null, dismissed: true });
  }
}
