import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { settings } from '../../../settings/settings';
import { InAppBrowser } from '../../platform/in-app-browser';
import { BROWSER_OPTIONS, pageAddress } from '../../shared/web-pages';
import { OfflineToast } from '../../shared/offline-toast';
import { OfflineState } from '../../shared/offline-state';

/** The terms and conditions, embedded, and the maker's privacy policy in the in-app browser. */
@Component({
  selector: 'app-terms',
  standalone: false,
  templateUrl: './terms.component.html',
  styleUrl: './terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowser);
  private readonly offline = inject(OfflineToast);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly connection = new OfflineState();
  readonly noNetwork = this.connection.noNetwork;
  readonly selected = signal(0);
  /** The two tabs, in the order `selected` counts them. */
  readonly tabs = [
    { test: 'terms-tab-terms', label: 'Terms & Conditions' },
    { test: 'terms-tab-privacy', label: 'Privacy & Policy' },
  ] as const;
  // A fixed address from the deployment settings, never from input.
  readonly termsPage: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    settings.pages.terms,
  );

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.connection.check();
  }

  /** As a dialog it closes; at its own address it leads to the login page. */
  closeModal(): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.modalCtrl.dismiss();
    } else {
      void this.router.navigateByUrl('/login');
    }
  }

  viewLegal(key: string): void {
    if (this.noNetwork()) {
      this.notifyClienty();
      return;
    }
    this.browser.open(pageAddress(key), '_blank', BROWSER_OPTIONS);
  }

  mattabgroupOnChange(index: number): void {
    this.selected.set(index);
    if (index === 1) this.viewLegal('pp');
  }

  notifyClienty(): void {
    this.offline.show();
  }
}
