import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** One place of a multi-point request, as the composer lists it. */
export interface DropListItem {
  type: string;
  dropOffLocation: string;
  [field: string]: unknown;
}

const ICONS: Record<string, string> = {
  pickup: 'assets/icon/pickup-view.svg',
  dropoff: 'assets/icon/stops-view.svg',
  end: 'assets/icon/drop-view.svg',
};

/** The row's icon by its type; other types show none. */
export function dropIcon(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined;
}

/** Read-only list of the pickup, the stops and the final drop-off, in travel order. */
@Component({
  selector: 'app-list-view',
  standalone: false,
  templateUrl: './list-view.component.html',
  styleUrl: './list-view.component.scss',
})
export class ListViewComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() list: DropListItem[] | null | undefined = [];

  protected readonly iconOf = dropIcon;

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
