/*
 * Checks the onboarding page through its real module: the slides it renders, the slider options,
 * what finishing stores and publishes, and when the slider is built. The first suite uses the
 * browser's localStorage directly and replaces navigation with a spy, so results can be read back
 * without real routing. The second suite provides the style sheet as a promise that the test
 * resolves by hand, which lets it look at the page before and after the sheet arrives.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BROWSER_STORAGE } from '../core/local-store.service';
import { OVERLAY_STYLES } from '../core/overlay-styles';
import { LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { OnboardingPageModule } from './onboarding.module';
import { OnboardingPage } from './onboarding.page';

describe('OnboardingPage', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let published: unknown[];

  beforeEach(() => {
    // localStorage outlives a single test; leftovers would upset the count of two keys expected
    // further down.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [OnboardingPageModule],
      providers: [provideIonicAngular(), { provide: BROWSER_STORAGE, useValue: localStorage }],
    });
    // Spied on before the page is created. The page injects this same Router instance, so its
    // navigation ends in the spy and resolves to true.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    published = [];
    // Collects each payload of the topic. The page publishes without one, so a single publish
    // shows up as [undefined], not as an empty list.
    TestBed.inject(TopicBus).subscribe(Topics.getAppSettings, (p) => published.push(p));
  });

  function render() {
    const fixture = TestBed.createComponent(OnboardingPage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows four slides with their pictures and titles; only the last says DONE! and Get Started', () => {
    const { el } = render();
    const slides = Array.from(el.querySelectorAll('.swiper-slide'));
    expect(slides).toHaveLength(4);
    expect(slides.map((s) => s.querySelector('.onboarding_picture')?.getAttribute('src'))).toEqual([
      'assets/img/onboarding/Slide01.jpg',
      'assets/img/onboarding/Slide02.jpg',
      'assets/img/onboarding/Slide03.jpg',
      'assets/img/onboarding/Slide04.jpg',
    ]);
    expect(slides.map((s) => s.querySelector('.onboarding_text p')?.textContent?.trim())).toEqual([
      'Pin your Location',
      'Fill up details needed',
      'Easy Payment',
      'Pin your location',
    ]);
    slides.forEach((slide, i) => {
      const last = i === 3;
      expect(slide.querySelector('.skip')?.textContent?.trim()).toBe('Skip');
      // The second argument names the slide in the failure message, since a bare true/false
      // mismatch inside the loop would not tell which one failed.
      expect(!!slide.querySelector('.get_started'), `Get Started on slide ${i + 1}`).toBe(last);
      expect(slide.textContent?.includes('DONE!')).toBe(last);
      // A missing element gives undefined, which ?? turns into null to match the value expected
      // for the last slide.
      expect(slide.querySelector('.onboarding_tv')?.textContent ?? null).toBe(last ? null : 'tv');
    });
  });

  it('slides every 4000 ms, stops on the last slide, and pages with clickable bullets', () => {
    const { fixture } = render();
    expect(fixture.componentInstance.slideOpts).toMatchObject({
      centeredSlides: true,
      speed: 400,
      autoplay: { delay: 4000, stopOnLastSlide: true },
      pagination: { clickable: true },
    });
  });

  // Both buttons must lead to the same outcome, so one body runs for each selector.
  it.each([
    ['"Skip" on slide 1', '.swiper-slide:first-child .skip'],
    ['"Get Started" on slide 4', '.swiper-slide:last-child .get_started'],
  ])('%s stores the result and opens the booking home', (_name, selector) => {
    const { fixture, el } = render();
    // Tabs are still off before the click, which shows that the stored true comes from finishing.
    expect(fixture.componentInstance.appConfig.showTabs).toBe(false);
    (el.querySelector(selector) as HTMLElement).click();

    expect(localStorage.getItem(LocalKeys.appConfig)).toBe('{"showTabs":true}');
    expect(localStorage.getItem(LocalKeys.onboarding)).toBe('true');
    expect(published).toEqual([undefined]);
    // Comparing the full call list also proves that navigation happened exactly once.
    expect(navigate.mock.calls).toEqual([['/tovik']]);
  });

  it('writes the same values when done twice', () => {
    const { fixture } = render();
    fixture.componentInstance.doneOnboarding();
    fixture.componentInstance.doneOnboarding();
    expect(localStorage.getItem(LocalKeys.appConfig)).toBe('{"showTabs":true}');
    expect(localStorage.getItem(LocalKeys.onboarding)).toBe('true');
    // Two keys after two runs: the second run overwrites the first and adds nothing new.
    expect(localStorage.length).toBe(2);
    // Publishing is not suppressed on a repeat, so subscribers hear of each run.
    expect(published).toHaveLength(2);
  });
});

describe("OnboardingPage with the sheet that holds the slider's layout", () => {
  let release: () => void;

  beforeEach(() => {
    // A Promise runs its executor at once, so release is already assigned when the tests start.
    const sheet = new Promise<void>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      imports: [OnboardingPageModule],
      providers: [
        provideIonicAngular(),
        { provide: BROWSER_STORAGE, useValue: localStorage },
        { provide: OVERLAY_STYLES, useValue: () => sheet },
      ],
    });
  });

  // Passes five microtask turns, so that the callback chained to the sheet's promise has run
  // before the checks that follow.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('builds the slider only once the sheet is in', async () => {
    const fixture = TestBed.createComponent(OnboardingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // Rendering has finished by now, so the pending sheet is what holds the slider back.
    expect(fixture.componentInstance.slider).toBeUndefined();
    release();
    await settle();
    expect(fixture.componentInstance.slider).toBeDefined();
    // The bullets are made by the slider itself, one per slide, so four of them show that it was
    // really built with its pager.
    expect(fixture.nativeElement.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(4);
  });

  it('builds none when the page has gone before the sheet came', async () => {
    const fixture = TestBed.createComponent(OnboardingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // Kept before the fixture is destroyed, so the page's slider field can still be read
    // afterwards.
    const page = fixture.componentInstance;
    fixture.destroy();
    release();
    await settle();
    expect(page.slider).toBeUndefined();
  });
});
