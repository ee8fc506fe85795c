import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Holds the pages of the five tabs. Its outlet keeps one page per tab (the first segment of
 * the address names the tab), so a tab switch shows the page the user left, with its state,
 * and Ionic's enter hooks run on every visit. The whole set ends when the app leaves the tab
 * area (see `AppComponent`), so a new sign-in starts with new pages.
 */
@Component({
  selector: 'app-tab-pages',
  template: '<ion-router-outlet tabs="true" />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabPagesComponent {}
