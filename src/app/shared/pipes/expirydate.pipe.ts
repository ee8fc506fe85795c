import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** A date in long form, e.g. "June 10, 2022"; an absent or unreadable date gives "". */
@Pipe({ name: 'expirydate', standalone: false })
export class ExpirydatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string {
    if (value == null || value === '') {
      return '';
    }
    try {
      return formatDate(value, 'MMMM d, y', 'en-US');
    } catch {
      return '';
    }
  }
}
