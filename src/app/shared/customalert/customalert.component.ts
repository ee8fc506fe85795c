/*
 * Shows either a delivery notice or a voucher in a modal, and leads from the notice to the
 * packages page. The two inputs are kept in signals; from them one computed value picks the
 * content, and the picture, voucher image and badge are derived from that value. The button
 * handler navigates, publishes the shown content on the topic bus and then closes the modal.
 */
import { Component, Input, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { flagOutline } from '../../core/later-icons';

import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { expiryBadge, statusNotice, statusPicture, voucherPicture } from './notice-rules';

/**
 * Holds the fields of both kinds of content, all optional, since a notice fills the first three
 * and a voucher the others.
 */
interface Shown {
  header?: string;
  message?: string;
  status?: string;
  name?: string;
  expiresAt?: unknown;
  img?: string;
  description?: string;
}

/** A delivery's status notice, or a voucher's details for `type` "promo". */
@Component({
  selector: 'app-customalert',
  standalone: false,
  templateUrl: './customalert.component.html',
  styleUrl: './customalert.component.scss',
})
export class CustomalertComponent {
  private readonly router = inject(Router);
  private readonly bus = inject(TopicBus);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ flagOutline });
  }

  /**
   * Signals behind the setters, so the computed values below follow an input that is assigned or
   * replaced later.
   */
  private readonly input = signal<unknown>(undefined);
  private readonly kind = signal<string | undefined>(undefined);

  // Setters, because the modal controller assigns its props as plain properties.
  @Input() set item(value: unknown) {
    this.input.set(value);
  }
  get item(): unknown {
    return this.input();
  }
  @Input() set type(value: string | undefined) {
    this.kind.set(value);
  }
  get type(): string | undefined {
    return this.kind();
  }

  /** The notice (or the voucher) on the screen. */
  readonly msgQueue = computed<Shown>(() => {
    const item = this.input();
    // The voucher is passed on as it came, without a check of its fields; a missing one becomes an
    // empty object so the reads below do not fail.
    if (this.kind() === 'promo') return (item ?? {}) as Shown;
    // A null or missing item gives an undefined status, which ends as the feedback notice.
    const status = (item as { status?: unknown } | null | undefined)?.status;
    return statusNotice(status);
  });

  readonly picture = computed(() => statusPicture(this.msgQueue().status ?? ''));
  readonly voucherImg = computed(() => voucherPicture(this.msgQueue().img));
  readonly badge = computed(() => expiryBadge(this.msgQueue().expiresAt));

  async goToMyPackages(): Promise<void> {
    // The navigation is started but not awaited, so the publish and the dismiss do not wait for
    // the page to open.
    void this.router.navigateByUrl('/packages');
    this.bus.publish(Topics.refreshPending, this.msgQueue());
    await this.modalCtrl.dismiss();
  }
}
