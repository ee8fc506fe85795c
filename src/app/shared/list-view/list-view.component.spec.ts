/*
 * Tests the list dialog through its rendered HTML, with a fake modal controller that records what
 * the dialog is dismissed with. A helper creates the component with a given list and reduces each
 * row to an icon and place pair, which the tests compare with the expected order and icons.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { FakeModals } from '../testing/modal-fakes';
import { DropListItem, ListViewComponent } from './list-view.component';

describe('ListViewComponent', () => {
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      declarations: [ListViewComponent],
      providers: [{ provide: ModalController, useValue: modals }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  function open(list: DropListItem[] | undefined) {
    const fixture = TestBed.createComponent(ListViewComponent);
    fixture.componentInstance.list = list;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // A row without an img gives null as its first value, so a type with no icon can be told from
    // one with a wrong icon.
    const rows = Array.from(root.querySelectorAll('.list-view__row')).map((row) => [
      row.querySelector('img')?.getAttribute('src') ?? null,
      row.querySelector('.list-view__place')!.textContent!.trim(),
    ]);
    return { root, rows, c: fixture.componentInstance };
  }

  it('lists the places in the order given, duplicates included, with icons by type', () => {
    const { root, rows } = open([
      { type: 'pickup', dropOffLocation: 'Ayala Avenue' },
      { type: 'dropoff', dropOffLocation: 'Intramuros' },
      { type: 'dropoff', dropOffLocation: 'Intramuros' },
      { type: 'other', dropOffLocation: 'Somewhere' },
      { type: 'end', dropOffLocation: 'Ortigas' },
    ]);
    // The headings are compared untrimmed, so extra white space around them in the template fails
    // the test; only the place text is trimmed.
    expect(root.querySelector('.list-view__title')!.textContent).toBe('Drop-Off/s');
    expect(root.querySelector('.list-view__subtitle')!.textContent).toBe('List of drop-off/s');
    expect(rows).toEqual([
      ['assets/icon/pickup-view.svg', 'Ayala Avenue'],
      ['assets/icon/stops-view.svg', 'Intramuros'],
      ['assets/icon/stops-view.svg', 'Intramuros'],
      [null, 'Somewhere'],
      ['assets/icon/drop-view.svg', 'Ortigas'],
    ]);
  });

  // The inner arrays are argument lists: the first case passes undefined, the second passes one
  // empty list.
  it.each([[undefined], [[]]])('%j shows the headings and Close only', (list) => {
    const { root, rows } = open(list);
    expect(rows).toEqual([]);
    expect(root.querySelector('.list-view__close')!.textContent).toBe('Close');
  });

  it('Close answers nothing', async () => {
    const { root } = open([]);
    (root.querySelector('.list-view__close') as HTMLElement).click();
    expect(modals.dismissed).toEqual([undefined]);
  });
});
