/*
 * Renders the list page through its own module to check the ten rows, then replaces the random
 * source to pin both ends of the icon choice.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ListPageModule } from './list.module';
import { LIST_ICONS, ListPage } from './list.page';

describe('ListPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ListPageModule],
      providers: [provideIonicAngular()],
    });
  });

  it('shows ten rows numbered 1 to 10 under the title "List"', () => {
    const fixture = TestBed.createComponent(ListPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('List');
    const rows = Array.from(el.querySelectorAll('ion-item'));
    expect(rows).toHaveLength(10);
    rows.forEach((row, i) => {
      expect(row.textContent).toContain(`Item ${i + 1}`);
      expect(row.querySelector('.item-note')?.textContent).toBe(`This is item #${i + 1}`);
    });
  });

  it('draws every icon from the ten names, anew for each visit', () => {
    const random = vi.spyOn(Math, 'random');
    // With 0 the index is Math.floor(0 * 10) = 0, the first name; with 0.999 it is
    // Math.floor(9.99) = 9, the last.
    random.mockReturnValue(0);
    const first = TestBed.createComponent(ListPage).componentInstance;
    random.mockReturnValue(0.999);
    const second = TestBed.createComponent(ListPage).componentInstance;
    // Restored before the assertions, so a failing one cannot leave Math.random replaced for later
    // tests.
    random.mockRestore();
    expect(first.items.every((r) => r.icon === 'flask')).toBe(true);
    expect(second.items.every((r) => r.icon === 'build')).toBe(true);
    expect(LIST_ICONS).toHaveLength(10);
  });
});
