/*
 * Shows a list of vouchers as a self-running picture carousel in a modal. The input setter stores
 * the list in a signal, and after the first render a Swiper is built on the template's element
 * with settings chosen from the number of slides. The slider is torn down with the component.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { SwiperOptions } from 'swiper/types';

import { Voucher } from '../../api/catalogue/voucher';

/** Carousel settings of the advertisement dialog. */
export const AD_SLIDES: Readonly<SwiperOptions> = Object.freeze({
  initialSlide: 0,
  speed: 400,
  loop: true,
  autoplay: { delay: 4000, disableOnInteraction: false },
});

/** The carousel settings for this many slides: a loop needs two slides at least. */
export function adSlidesFor(count: number): SwiperOptions {
  // The later `loop` overrides the spread one in a new object, so the frozen defaults stay as they
  // are; one slide gives true && false, which is false.
  return { ...AD_SLIDES, loop: AD_SLIDES.loop === true && count >= 2 };
}

/** The advertisement pictures, one slide each; only "Close" ends it. */
@Component({
  selector: 'app-ads',
  standalone: false,
  templateUrl: './ads.component.html',
  styleUrl: './ads.component.scss',
  // The slider builds its pager bullets itself.
  encapsulation: ViewEncapsulation.None,
})
export class AdsComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly sliderEl = viewChild<ElementRef<HTMLElement>>('slider');

  readonly promoData = signal<Voucher[]>([]);
  readonly slideOpts = AD_SLIDES;
  /**
   * Undefined until the first render is done, and also if the slider element was not found.
   */
  slider?: Swiper;

  /**
   * Null, undefined or anything else that is not an array becomes an empty list, so the slide
   * count can be read without a check.
   */
  @Input() set item(value: Voucher[] | null | undefined) {
    this.promoData.set(Array.isArray(value) ? value : []);
  }
  get item(): Voucher[] {
    return this.promoData();
  }

  constructor() {
    // Swiper measures real elements, so it waits for the DOM. The callback runs once: a list set
    // later does not rebuild the slider or its loop setting.
    afterNextRender(() => {
      const el = this.sliderEl()?.nativeElement;
      if (!el) return;
      this.slider = new Swiper(el, {
        ...adSlidesFor(this.promoData().length),
        modules: [Autoplay, Pagination],
        pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      });
    });
    // Reads the field at destroy time, so a slider that was never built is skipped. The arguments
    // drop the instance but leave its inline styles, as the element goes away too.
    inject(DestroyRef).onDestroy(() => this.slider?.destroy(true, false));
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
