/*
 * Loads the sub-services of the given service once on init and closes its modal with either the
 * chosen entry or null.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { SubServiceEntry, servicesFor } from './service-lists';

/** The sub-services of one service; answers with the row tapped. */
@Component({
  selector: 'app-serviceselection',
  standalone: false,
  templateUrl: './serviceselection.component.html',
})
export class ServiceselectionComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() serviceType: unknown;
  readonly services = signal<SubServiceEntry[]>([]);

  ngOnInit(): void {
    // The input is read only here, so a serviceType changed after init does not refresh the list.
    this.services.set(servicesFor(this.serviceType));
  }

  selectService(entry: SubServiceEntry): Promise<boolean> {
    return this.modalCtrl.dismiss({ service: entry, dismissed: true });
  }

  closed(): Promise<boolean> {
    // The null service lets the opener tell closing from choosing, as dismissed is true in both
    // cases.
    return this.modalCtrl.dismiss({ service: null, dismissed: true });
  }
}
