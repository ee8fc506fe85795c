/*
 * Loads the truck types for the group named in the stored session token and shows them as cards
 * that open and close in place. On init the inputs fall back to the delivery defaults, then the
 * decoded token's group id is traded for settings whose truckTypes pass through catalogue() into
 * the trucksList signal. Opening or closing a card past the third also scrolls the list region
 * down frame by frame. The last methods turn rates, pictures and loose values into display text.
 */
import {
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { LocalStore } from '../../../core/local-store.service';
import { LocalKeys } from '../../../core/storage-keys';
import {
  CatalogueTruck,
  DELIVERY,
  STANDARD_DELIVERY,
  catalogue,
  formatRate,
  fullPicture,
  offered,
} from './trucks-rules';

const SCROLL_MS = 500;

/** The truck types the user's group can book, with their rates; nothing is chosen here. */
@Component({
  selector: 'app-trucks',
  standalone: false,
  templateUrl: './trucks.component.html',
  styleUrl: './trucks.component.scss',
})
export class TrucksComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(AuthService);
  private readonly applications = inject(ApplicationService);

  /** Set by the modal opener as plain properties. */
  @Input() item: string | undefined;
  @Input() subservice: string | undefined;

  readonly trucksList = signal<CatalogueTruck[]>([]);
  readonly placeholders = [0, 1, 2];
  private readonly datascroll = viewChild<ElementRef<HTMLElement>>('datascroll');

  isServiceType = DELIVERY;
  isSubserviceType = STANDARD_DELIVERY;
  /**
   * Read after the settings request returns, so an answer that arrives once the modal is destroyed
   * is dropped.
   */
  private gone = false;
  private scrollFrame = 0;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    // `||` also replaces an empty string, not just a missing input.
    this.isServiceType = this.item || DELIVERY;
    this.isSubserviceType = this.subservice || STANDARD_DELIVERY;
    void this.getAvailableTrucks();
  }

  ngOnDestroy(): void {
    this.gone = true;
    cancelAnimationFrame(this.scrollFrame);
  }

  async getAvailableTrucks(): Promise<void> {
    const token = this.local.get(LocalKeys.authToken);
    const claims = this.auth.decodeToken(token);
    if (!claims) return;
    const answer = await this.applications.getNewAppSettings(token, String(claims.groupId ?? ''));
    if (this.gone) return;
    const types = (answer as { truckTypes?: unknown } | null)?.truckTypes;
    this.trucksList.set(catalogue(types, this.isServiceType, this.isSubserviceType));
  }

  viewDetails(idx: number): void {
    const list = this.trucksList();
    const truck = list[idx];
    if (!truck) return;
    truck.isvisible = !truck.isvisible;
    // The entry was changed in place, so a new array is needed: a signal given the same reference
    // would not notify.
    this.trucksList.set([...list]);
    if (idx > 2) this.scrollSmoothlyToBottom('datascroll');
  }

  /** Scrolls the list region to its bottom, eased over half a second. */
  scrollSmoothlyToBottom(_id: string): void {
    const el = this.datascroll()?.nativeElement;
    if (!el) return;
    // Stops a scroll still running; otherwise two loops would both write scrollTop.
    cancelAnimationFrame(this.scrollFrame);
    const from = el.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // Read every frame: the card grows after this starts.
      const to = el.scrollHeight - el.clientHeight;
      const t = Math.min(1, (now - started) / SCROLL_MS);
      // Ease in, then out: 125 ms gives t = 0.25 and eased 0.125, so a scroll from 100 to 500
      // stands at 150. At t = 1 eased is exactly 1, which lands on the bottom.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      el.scrollTop = from + (to - from) * eased;
      if (t < 1) this.scrollFrame = requestAnimationFrame(step);
    };
    this.scrollFrame = requestAnimationFrame(step);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }

  smallPicture(truck: CatalogueTruck): string {
    return truck.vehicleImg || 'assets/img/tvRent/vehicle-inactive.png';
  }

  fullPicture(truck: CatalogueTruck): string {
    return fullPicture(truck.displayName);
  }

  amount(rate: unknown): string {
    const text = formatRate(rate);
    // An empty text from formatRate stays empty, without a lone peso sign.
    return text ? `₱ ${text}` : '';
  }

  hourly(truck: CatalogueTruck): string {
    return offered(truck.rentalHourlyRate)
      ? `Hourly Rate ₱ ${formatRate(truck.rentalHourlyRate)}`
      : 'Hourly Rate N/A';
  }

  rentalBase(truck: CatalogueTruck): string {
    return offered(truck.rentalBaseRate) ? this.amount(truck.rentalBaseRate) : 'N/A';
  }

  given(value: unknown): string {
    // Just null and undefined become blank; 0 reads "0" and false reads "false".
    return value === undefined || value === null ? '' : String(value);
  }
}
