import { TestBed } from '@angular/core/testing';

import { LATER_ELEMENTS, laterScreen } from './later-screen';
import { OVERLAY_STYLES } from './overlay-styles';

describe('laterScreen', () => {
  const waiting = () => {
    let settle!: () => void;
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  };
  const ticks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it.each([
    ['the module', 'module'],
    ['the later sheets', 'styles'],
    ['the tab bar elements', 'elements'],
  ] as const)('counts a screen as loaded only once %s are in', async (_, last) => {
    const parts = { module: waiting(), styles: waiting(), elements: waiting() };
    TestBed.configureTestingModule({
      providers: [
        { provide: OVERLAY_STYLES, useValue: () => parts.styles.promise },
        { provide: LATER_ELEMENTS, useValue: () => parts.elements.promise },
      ],
    });
    let loaded: unknown = null;
    const load = laterScreen(() => parts.module.promise.then(() => 'ScreenModule'));
    void TestBed.runInInjectionContext(load).then((m) => (loaded = m));
    for (const [name, part] of Object.entries(parts)) if (name !== last) part.settle();
    await ticks();
    expect(loaded).toBeNull();
    parts[last].settle();
    await ticks();
    expect(loaded).toBe('ScreenModule');
  });

  it('loads without the later sheets where none are linked (tests)', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: LATER_ELEMENTS, useValue: () => Promise.resolve() }],
    });
    const load = laterScreen(() => Promise.resolve('ScreenModule'));
    await expect(TestBed.runInInjectionContext(load)).resolves.toBe('ScreenModule');
  });

  it('defines the tab bar, its buttons, labels and badges', async () => {
    const define = TestBed.inject(LATER_ELEMENTS);
    await define();
    await define();
    for (const tag of ['ion-tab-bar', 'ion-tab-button', 'ion-label', 'ion-badge']) {
      expect(customElements.get(tag), tag).toBeDefined();
    }
  });
});
