import { Component, Input } from '@angular/core';

/** The status notice card; it shows its message until the full notice is built. */
@Component({
  selector: 'app-customalert',
  standalone: false,
  template: `<div class="customalert ion-padding">{{ message() }}</div>`,
})
export class CustomalertComponent {
  /** Set by the modal opener as a plain property. */
  @Input() item: unknown;

  message(): string {
    const item = this.item as { message?: unknown } | string | null | undefined;
    if (typeof item === 'string') return item;
    return typeof item?.message === 'string' ? item.message : '';
  }
}
