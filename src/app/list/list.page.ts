/*
 * Builds ten fixed rows once per page instance, giving each an icon name drawn at random after
 * registering the drawings behind those names.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  americanFootball,
  basketball,
  beer,
  bluetooth,
  boat,
  build,
  flask,
  football,
  paperPlane,
  wifi,
} from 'ionicons/icons';

/**
 * Each name needs a matching key in the addIcons call below; the hyphenated ones are mapped there
 * by hand.
 */
export const LIST_ICONS = [
  'flask',
  'wifi',
  'beer',
  'football',
  'basketball',
  'paper-plane',
  'american-football',
  'boat',
  'bluetooth',
  'build',
] as const;

export interface ListRow {
  title: string;
  note: string;
  icon: (typeof LIST_ICONS)[number];
}

/** A sample page; each visit draws the row icons anew. */
@Component({
  selector: 'app-list',
  standalone: false,
  templateUrl: './list.page.html',
})
export class ListPage {
  readonly items: readonly ListRow[];

  constructor() {
    addIcons({
      flask,
      wifi,
      beer,
      football,
      basketball,
      'paper-plane': paperPlane,
      'american-football': americanFootball,
      boat,
      bluetooth,
      build,
    });
    // Math.random stays below 1, so the index runs from 0 to 9; rows may share an icon.
    this.items = Array.from({ length: 10 }, (_, i) => ({
      title: `Item ${i + 1}`,
      note: `This is item #${i + 1}`,
      icon: LIST_ICONS[Math.floor(Math.random() * LIST_ICONS.length)],
    }));
  }
}
