/*
 * Shows a full-screen web page in an iframe, chosen by a key that the modal's opener passes in.
 * The template calls page() on each check; it turns the key into an address and wraps that for the
 * iframe's src. With no address the frame is left out and only the header with its back button
 * remains.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { embeddedPage } from '../../shared/web-pages';

/** One of the product's pages embedded full screen; only the known keys show a page. */
@Component({
  selector: 'app-legal',
  standalone: false,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="legal-back" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back-outline" />
          </ion-button>
        </ion-buttons>
        <img class="legal__logo" src="assets/img/tovik-corporate-white.png" alt="Tovik" />
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (page(); as src) {
        <iframe class="legal__frame" title="Tovik" [src]="src" data-test="legal-frame"></iframe>
      }
    </ion-content>
  `,
  styles: `
    .legal__logo {
      display: block;
      margin: 0 auto;
      height: 32px;
    }
    .legal__frame {
      display: block;
      width: 100%;
      height: 101%;
      border: 0;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  // A plain input: the dialog controller assigns it as a property.
  @Input() item?: string;

  /** Only addresses from the settings table are trusted; the key merely picks one. */
  page(): SafeResourceUrl | null {
    const address = embeddedPage(this.item);
    // The wrapper is built anew only when the address changes. A fresh wrapper object on every
    // check would look like a new src to Angular and could load the frame again.
    if (address !== this.trustedFor) {
      this.trustedFor = address;
      this.trusted = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
    }
    return this.trusted;
  }
  /**
   * Starts as null like the wrapper, so a key without an address matches at once and page() gives
   * null.
   */
  private trustedFor: string | null = null;
  private trusted: SafeResourceUrl | null = null;

  constructor() {
    // Registers the icon under the name that the template's ion-icon asks for.
    addIcons({ arrowBackOutline });
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
