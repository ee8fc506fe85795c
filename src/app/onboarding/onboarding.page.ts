/*
 * Shows a four-slide introduction and records when the user is done with it. The constructor
 * schedules the slider for after the first render and, where a style sheet loader is provided,
 * waits for that sheet too. Leaving the page cancels a build still waiting or destroys the slider
 * already built. Finishing turns the tabs on in the page's config, announces it on the bus, stores
 * both results and opens the booking home.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { SwiperOptions } from 'swiper/types';

import { LocalStore } from '../core/local-store.service';
import { OVERLAY_STYLES } from '../core/overlay-styles';
import { LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';

export interface OnboardingSlide {
  picture: string;
  title: string;
  text: string;
  /** The last slide says "DONE!" and offers "Get Started" as well as "Skip". */
  last: boolean;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    picture: 'assets/img/onboarding/Slide01.jpg',
    title: 'Pin your Location',
    text: 'Choose your drop-off location and type of vehicle',
    last: false,
  },
  {
    picture: 'assets/img/onboarding/Slide02.jpg',
    title: 'Fill up details needed',
    text: 'Fill up the details then send your request',
    last: false,
  },
  {
    picture: 'assets/img/onboarding/Slide03.jpg',
    title: 'Easy Payment',
    text: 'Pay online after a trucker confirms your request',
    last: false,
  },
  {
    picture: 'assets/img/onboarding/Slide04.jpg',
    title: 'Pin your location',
    text: 'Choose your drop-off location and type of vehicle.',
    last: true,
  },
];

export interface AppConfig {
  showTabs: boolean;
}

/** The four-slide introduction to booking. */
@Component({
  selector: 'app-onboarding',
  standalone: false,
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  // The slider builds its pager bullets itself, so the page rules must reach unmarked elements.
  encapsulation: ViewEncapsulation.None,
})
export class OnboardingPage {
  private readonly bus = inject(TopicBus);
  private readonly router = inject(Router);
  private readonly local = inject(LocalStore);
  private readonly sliderEl = viewChild.required<ElementRef<HTMLElement>>('slider');

  readonly slides = ONBOARDING_SLIDES;

  /**
   * Changed in place by doneOnboarding and then stored as JSON; tabs stay off until that happens.
   */
  appConfig: AppConfig = { showTabs: false };

  readonly slideOpts: SwiperOptions = {
    modules: [Autoplay, Pagination],
    centeredSlides: true,
    speed: 400,
    autoplay: { delay: 4000, stopOnLastSlide: true },
    pagination: { clickable: true },
  };

  /**
   * Stays undefined until the build has run, and for good when the page is destroyed first.
   */
  slider?: Swiper;

  constructor() {
    // The slider's layout rules are in the sheet linked after the first paint: the slider is
    // built once that sheet is in (at once where none is provided).
    const styles = inject(OVERLAY_STYLES, { optional: true });
    // Tells a build that is still waiting for the sheet that the page has been destroyed
    // meanwhile.
    let gone = false;
    // The slider element comes from a required view query, which throws if it is read before the
    // view exists.
    afterNextRender(() => {
      const build = () => {
        if (gone) return;
        const el = this.sliderEl().nativeElement;
        // The options are copied and the pager's element is added to the copy, so slideOpts itself
        // stays unchanged.
        this.slider = new Swiper(el, {
          ...this.slideOpts,
          pagination: { ...(this.slideOpts.pagination as object), el: '.swiper-pagination' },
        });
      };
      if (styles) void styles().then(build);
      else build();
    });
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      // Deletes the instance but leaves the slider's inline styles alone. With no slider built
      // yet, the flag above does the work instead.
      this.slider?.destroy(true, false);
    });
  }

  doneOnboarding(): void {
    // Must come before the setJson call, which writes this same object: the stored text is then
    // {"showTabs":true}.
    this.appConfig.showTabs = true;
    this.bus.publish(Topics.getAppSettings);
    this.local.setJson(LocalKeys.appConfig, this.appConfig);
    this.local.set(LocalKeys.onboarding, 'true');
    void this.router.navigateByUrl('/tovik');
  }
}
