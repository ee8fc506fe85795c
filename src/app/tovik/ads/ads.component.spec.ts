/*
 * Checks the advertisement carousel both as bare settings and as a rendered dialog with a real
 * slider inside. The rendered tests set the pictures, run change detection and wait for the
 * component to become stable, since the slider is built after the first render. A fake modal
 * controller records whether the dialog was asked to close.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideFakePlatformAdapters } from '../../platform/testing';
import { FakeModals } from '../testing';
import { TovikPageModule } from '../tovik.module';
import { AD_SLIDES, AdsComponent, adSlidesFor } from './ads.component';

describe('AdsComponent', () => {
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [TovikPageModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
      ],
    });
  });

  it('loops every 4000 ms with 400 ms changes and keeps going after a swipe', () => {
    expect(AD_SLIDES).toMatchObject({
      initialSlide: 0,
      speed: 400,
      loop: true,
      autoplay: { delay: 4000, disableOnInteraction: false },
    });
  });

  // The change happens at two slides: 0 and 1 do not loop, 2 and 5 do.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('%i slides loop: %s', (count, loop) => {
    expect(adSlidesFor(count)).toMatchObject({ loop, speed: 400 });
  });

  it('one advertisement shows without the slider warning about its loop', async () => {
    // The spy has to be in place before the component renders, because the slider would warn while
    // it is being built.
    const warn = vi.spyOn(console, 'warn');
    const fixture = TestBed.createComponent(AdsComponent);
    // Set before the first change detection: the slide count is read once, when the slider is
    // built.
    fixture.componentInstance.item = [{ img: 'a.png' }] as never;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.slider?.params.loop).toBe(false);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/loop/i);
  });

  it('shows one slide per voucher, an empty one without a picture, and closes only by Close', async () => {
    const fixture = TestBed.createComponent(AdsComponent);
    fixture.componentInstance.item = [{ img: 'a.png' }, { img: '' }, { img: 'c.png' }] as never;
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const slides = Array.from(el.querySelectorAll('.ads-slide'));
    expect(slides).toHaveLength(3);
    // The entry without a picture keeps its slide, so the count stays at three and exactly one
    // slide has no image.
    expect(slides.filter((slide) => !slide.querySelector('img'))).toHaveLength(1);
    expect(el.querySelector('.swiper-pagination')).not.toBeNull();
    // A click inside the dialog but away from the Close control must not dismiss it.
    (el.querySelector('.ads-column') as HTMLElement).click();
    expect(modals.dismiss).not.toHaveBeenCalled();
    (el.querySelector('.ads-close') as HTMLElement).click();
    // Dismissed with no arguments, so the opener receives no data.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
