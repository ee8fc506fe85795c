/*
 * Lists the rental kinds for one service type in a modal and answers through the dismissal data.
 * The list is worked out once on init from the input; tapping an active row dismisses with that
 * entry, and the close icon dismisses with null in the same shape, so the opener reads `service`
 * in both cases.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

export interface RentType {
  serviceType: string;
  name: string;
  displayName: string;
  description: string;
  img: string;
  /**
   * False keeps the row on screen, dimmed and marked "Not Available", and its tap is ignored.
   */
  isactive: boolean;
}

/**
 * The template tracks rows by `name`, so names must stay unique among entries shown together.
 */
export const RENT_TYPES: readonly RentType[] = [
  {
    serviceType: 'tvrent',
    name: 'vehicle',
    displayName: 'Vehicle',
    description: 'Truck Rental',
    img: 'assets/img/tvRent/tvRent_vehicle.png',
    isactive: true,
  },
  {
    serviceType: 'tvrent',
    name: 'equipment',
    displayName: 'Equipment',
    description: 'Equipment Rental',
    img: 'assets/img/tvRent/tvRent_equipment.png',
    isactive: false,
  },
];

/** The kinds of rental; only "tvrent" offers any. */
export function rentTypesFor(serviceType: unknown): RentType[] {
  // Each call makes fresh copies, so changing an entry that was handed out does not alter the
  // shared table. The match is strict: "rental" or a missing code gives an empty list.
  return serviceType === 'tvrent' ? RENT_TYPES.map((entry) => ({ ...entry })) : [];
}

/** Offers the rental kinds and returns the one tapped. */
@Component({
  selector: 'app-rent-type-selection',
  standalone: false,
  template: `
    <ion-content class="ion-padding rent-type">
      <ion-icon
        class="rent-close"
        name="close-outline"
        (click)="closed()"
        tabindex="0"
        role="button"
      ></ion-icon>
      <h3 class="rent-title">SELECT RENTAL TYPE</h3>
      <p class="rent-subtitle">CHOOSE RENTAL SERVICE</p>
      @for (entry of list(); track entry.name) {
        <div
          class="rent-row"
          [class.inactive]="!entry.isactive"
          (click)="selectService(entry)"
          tabindex="0"
          role="button"
        >
          <img [src]="entry.img" alt="" />
          <div>
            <strong>{{ entry.displayName }}</strong>
            <div>{{ entry.description }}</div>
            @if (!entry.isactive) {
              <div class="not-available">Not Available</div>
            }
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .rent-row {
      display: flex;
      gap: 12px;
      padding: 8px 0;
    }
    .rent-row img {
      width: 48px;
    }
    .inactive {
      opacity: 0.5;
    }
  `,
})
export class RentTypeSelectionComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() serviceType = '';

  readonly list = signal<RentType[]>([]);

  constructor() {
    // Registers the icon under the name the template asks for, `close-outline`, so it need not be
    // fetched as a file.
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Runs after the inputs are first set. A service type changed later does not refresh the list.
    this.list.set(rentTypesFor(this.serviceType));
  }

  selectService(entry: RentType): void {
    // Inactive rows have the same click handler as active ones, so this check is what keeps them
    // from closing the dialog.
    if (!entry.isactive) return;
    void this.modalCtrl.dismiss({ service: entry, dismissed: true });
  }

  closed(): Promise<boolean> {
    // A null service tells the opener that nothing was chosen.
    return this.modalCtrl.dismiss({ service: null, dismissed: true });
  }
}
