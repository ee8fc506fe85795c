import { Component, input, output } from '@angular/core';

/** One tab of a segment bar: the value it reports and its label. */
export interface SegmentTab<T extends string = string> {
  value: T;
  label: string;
}

/** A row of tabs under a screen's title; a tap on another tab than the chosen one reports it. */
@Component({
  selector: 'app-segment-tabs',
  standalone: false,
  templateUrl: './segment-tabs.component.html',
  styleUrl: './segment-tabs.component.scss',
})
export class SegmentTabsComponent {
  readonly tabs = input.required<readonly SegmentTab[]>();
  /** The value of the chosen tab. */
  readonly selected = input.required<string>();
  readonly changed = output<string>();

  protected choose(value: string): void {
    if (value !== this.selected()) this.changed.emit(value);
  }
}
