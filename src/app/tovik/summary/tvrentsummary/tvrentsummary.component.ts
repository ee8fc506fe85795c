/*
 * Shows a rental request's collected details with a total fixed at creation. The accessors read
 * the nested input through optional chaining, so a step without data gives undefined or an empty
 * text instead of an error. The base rate is read again at each call, while the total text comes
 * from the signal that ngOnInit fills.
 */
import { Component, Input, OnInit, signal } from '@angular/core';

import { LooseRecord } from '../../maps/tvrentmap/rental-wizard';
import { baseRateText, rentalTotal, rentalTotalText } from './rental-rules';

interface FormPart {
  value?: LooseRecord | null;
}

export interface TvRentData {
  tvrentmapdata: { startLocation?: { place?: string } } | null;
  tvrentvehiclesdata: { truckType?: { displayName?: string; baseRate?: unknown } } | null;
  tvrentrequestdetailsdata: {
    RequestdetailsPart1: FormPart | null;
    RequestdetailsPart2: FormPart | null;
  };
}

/** The rental request as it would be sent, with its total. */
@Component({
  selector: 'app-tvrentsummary',
  standalone: false,
  templateUrl: './tvrentsummary.component.html',
  styleUrl: './tvrentsummary.component.scss',
})
export class TvrentsummaryComponent implements OnInit {
  @Input() tvRentData: TvRentData = {
    tvrentmapdata: null,
    tvrentvehiclesdata: null,
    tvrentrequestdetailsdata: { RequestdetailsPart1: null, RequestdetailsPart2: null },
  };

  /**
   * Still 0 before ngOnInit has run, which totalText would show as "₱ 000.00".
   */
  readonly rentalTotal = signal(0);

  /** Worked out once; later input changes leave it. */
  ngOnInit(): void {
    // A missing rate or helper value makes this NaN, shown as the sign alone; 2500.75 and 500 give
    // 3000.
    this.rentalTotal.set(rentalTotal(this.truck()?.baseRate, this.part2()?.['liftoHelper']?.value));
  }

  truck() {
    return this.tvRentData?.tvrentvehiclesdata?.truckType;
  }

  part1(): LooseRecord | null | undefined {
    return this.tvRentData?.tvrentrequestdetailsdata?.RequestdetailsPart1?.value;
  }

  part2(): LooseRecord | null | undefined {
    return this.tvRentData?.tvrentrequestdetailsdata?.RequestdetailsPart2?.value;
  }

  place(): string {
    return this.tvRentData?.tvrentmapdata?.startLocation?.place ?? '';
  }

  baseRate(): string {
    return baseRateText(this.truck()?.baseRate);
  }

  totalText(): string {
    return rentalTotalText(this.rentalTotal());
  }
}
