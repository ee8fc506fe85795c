/*
 * Holds the stops and their job in signals, filled through two input setters, and gives the
 * template the rules that draw each stop. The inputs may arrive in either order, since contactOf
 * reads the job only when it is called.
 */
import { Component, Input, signal } from '@angular/core';

import { DropEntry } from '../../api/deliveries/bid';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { contactLine, dropPictures } from './drop-rules';

/** The stops of a multi-point delivery with the progress of each. */
@Component({
  selector: 'app-drops',
  standalone: false,
  templateUrl: './drops.component.html',
  styleUrl: './drops.component.scss',
})
export class DropsComponent {
  readonly stops = signal<DropEntry[]>([]);
  readonly job = signal<DeliveryRecord | null>(null);

  @Input() set drops(value: DropEntry[] | null | undefined) {
    // Anything but an array becomes an empty list, so readers of stops() can loop over it without
    // a check.
    this.stops.set(Array.isArray(value) ? value : []);
  }
  get drops(): DropEntry[] {
    return this.stops();
  }

  @Input() set jobs(value: DeliveryRecord | null | undefined) {
    this.job.set(value ?? null);
  }
  get jobs(): DeliveryRecord | null {
    return this.job();
  }

  protected readonly picturesOf = dropPictures;
  protected contactOf(drop: DropEntry): string {
    return contactLine(drop, this.job());
  }
}
