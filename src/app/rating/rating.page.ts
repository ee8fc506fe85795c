import { Component, input } from '@angular/core';

import { DeliveryRecord } from '../api/delivery-record';

/** What the rating dialog needs to rate the driver of a finished job. */
export interface RatingContext {
  deliveryId: string;
  driverId: string;
  clientId: string;
  /** "delivery", "multi" or "rental". */
  deliveryType: string;
}

@Component({
  selector: 'app-rating',
  standalone: false,
  template: '<app-screen-placeholder title="Rate Driver" />',
})
export class RatingPage {
  /** The job to rate, when opened as a dialog. */
  readonly value = input<RatingContext | DeliveryRecord>();
}
