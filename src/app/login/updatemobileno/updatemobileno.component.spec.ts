/*
 * Drives the change-of-number sheet through its input and buttons and reads what it passes to the
 * modal controller. Faulty numbers must show their messages and keep the sheet open; a good one
 * goes back to the caller.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { SharedComponentsModule } from '../../shared/shared-components.module';
import {
  FAKE_TIMERS,
  FakeModalController,
  click,
  messages,
  settle,
  typeInto,
} from '../../testing/screen-fakes';
import { UpdatemobilenoComponent } from './updatemobileno.component';

describe('UpdatemobilenoComponent', () => {
  let modals: FakeModalController;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [{ provide: ModalController, useValue: modals }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(UpdatemobilenoComponent);
    await settle(fixture);
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // The rows differ in one fault each: no entry, nine digits, a letter among ten characters, and
  // ten digits that begin with 8. The last shows that the right length alone is not enough.
  it.each([
    ['', ['Mobile no is required']],
    ['917123456', ['please enter 10 digit Mobile No.', 'Mobile No. is not valid']],
    ['91712a4567', ['Mobile No. accepts number only', 'Mobile No. is not valid']],
    ['8171234567', ['Mobile No. is not valid']],
  ])('%j shows %j and hands nothing back', async (number, shown) => {
    const { fixture, el } = await open();
    // With '9' typed first, the empty row is a real change from a filled box to an empty one.
    typeInto(el, 'sheet-number', '9');
    typeInto(el, 'sheet-number', number);
    await settle(fixture);
    expect(messages(el, 'sheet-messages')).toEqual(shown);
    click(el, 'sheet-send');
    await settle(fixture);
    // An empty list means dismiss was not called, so the sheet is still open.
    expect(modals.dismissed).toEqual([]);
  });

  it('ten digits beginning with 9 go back as the new number', async () => {
    const { fixture, el } = await open();
    typeInto(el, 'sheet-number', '9189998888');
    await settle(fixture);
    click(el, 'sheet-send');
    // The key `mobileNo` is the contract with the sign-up page, which reads exactly that from the
    // dismissed sheet.
    expect(modals.dismissed).toEqual([{ mobileNo: '9189998888' }]);
  });

  it('the close icon hands nothing back', async () => {
    const { el } = await open();
    click(el, 'sheet-close');
    // One dismissal without data, unlike the empty list above; the sign-up page takes it as "no
    // change".
    expect(modals.dismissed).toEqual([undefined]);
  });
});
