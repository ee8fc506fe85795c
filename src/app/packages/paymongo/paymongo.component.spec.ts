/*
 * Drives the card form through its public methods against a fake HTTP backend and recorded dialogs
 * and toasts. Each test opens the form with a delivery record and stored sender details, fills the
 * card fields, calls save and then looks at the request, the notice and whether the dialog was
 * closed with data. The request can be answered only after pending promises have run, because save
 * waits for its loading overlay before it sends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { settle } from '../../shared/testing/modal-fakes';
import { ScreenFakes, setUpScreen } from '../testing/screen-setup';
import { NO_FEE_TEXT, PaymongoComponent } from './paymongo.component';

/**
 * Month 13 fits the form, whose month rule asks for one or two digits and no range. The joined
 * card_number is absent here because the form builds it from the four groups.
 */
const CARD = {
  card_number_one: '4111',
  card_number_two: '1111',
  card_number_three: '1111',
  card_number_four: '1111',
  card_name: 'Ana Cruz',
  exp_month: '13',
  exp_year: '20',
  cvc: '123',
};

describe('PaymongoComponent', () => {
  let fakes: ScreenFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = setUpScreen([PaymongoComponent], [], [ReactiveFormsModule, IonInput]);
    http = TestBed.inject(HttpTestingController);
  });

  async function open(
    fee: unknown = 1500,
    sender: object | null = { senderEmail: 'ana@example.test', senderContactNumber: '09171234567' },
  ) {
    if (sender) await fakes.kv.set('USER_DATA', sender);
    const fixture = TestBed.createComponent(PaymongoComponent);
    // The price differs from the fee so that a payment built from the wrong amount shows up in the
    // request body.
    fixture.componentInstance.value = {
      deliveryId: 'del-1',
      deliveryStatus: 'inProgress.driverAccepted',
      transactionAmountInfo: { transactionFee: fee, price: 9999 },
    } as DeliveryRecord;
    fixture.detectChanges();
    // Lets the read of the stored sender finish, so that e-mail and phone are in the form before a
    // test saves.
    await settle();
    const c = fixture.componentInstance;
    // patchValue alone does not join the four groups; the 'cc' call does, and without it
    // card_number stays empty and the form invalid.
    const fill = (values: Partial<typeof CARD>) => {
      c.cardForm.patchValue(values);
      c.inputDetectChanges('cc');
      c.inputDetectChanges('expm');
      c.inputDetectChanges('expy');
      fixture.detectChanges();
    };
    return { fixture, c, fill, root: fixture.nativeElement as HTMLElement };
  }

  it('sends the fee with two decimals, month 13 included, and closes with the answer', async () => {
    const { c, fill } = await open(1500);
    fill(CARD);
    const done = c.save();
    await settle();
    const req = http.expectOne((r) => r.url.endsWith('/custom-marlo/wallet/intent'));
    expect(req.request.body).toEqual({
      amount: '1500.00',
      currency: 'PHP',
      card_number: '4111111111111111',
      exp_month: 13,
      exp_year: 20,
      cvc: '123',
      email: 'ana@example.test',
      phone: '09171234567',
      medium: 'shipper-online',
      deliveryId: 'del-1',
    });
    req.flush({ id: 'pi_1' });
    await done;
    expect(fakes.modals.dismissed).toEqual([{ dismissed: true, return: { id: 'pi_1' } }]);
  });

  const GENERIC = 'We are having a problem please wait for a few minute before you try again';
  const intent = (r: { url: string }) => r.url.endsWith('/custom-marlo/wallet/intent');
  it.each([
    [
      'a refusal with its detail',
      400,
      { ex: { message: { detail: 'Card declined' } } },
      'Card declined',
    ],
    ['a refusal without one', 400, { ex: {} }, 'Please try again.'],
    ['an answer saying it failed', 200, { success: false, status: 'failed' }, 'Please try again.'],
    ['a server fault', 500, 'oops', GENERIC],
    ['a lost connection', 0, null, 'Oops / please check your internet connection.'],
    ['a body that is not JSON', 200, undefined, GENERIC],
    ['no answer at all', -1, null, 'Oops! / We are having a problem please try again.'],
  ])(
    '%s: its notice, the form stays and nothing is handed back',
    async (_n, status, body, shown) => {
      // Only the timeout functions are faked, so promises still run by themselves. Status -1 in
      // the table is no HTTP status: it marks the row that leaves the request open for 60000 ms.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { c, fill } = await open();
        fill(CARD);
        const done = c.save();
        await vi.advanceTimersByTimeAsync(0);
        const req = http.expectOne(intent);
        if (status === -1) await vi.advanceTimersByTimeAsync(60000);
        else if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
        else if (body === undefined) req.error(new ProgressEvent('error'), { status: 200 });
        else req.flush(body as object, { status, statusText: 'x' });
        await done;
        expect(fakes.toasts.texts()).toEqual([shown]);
        expect(fakes.modals.dismissed).toEqual([]);
        expect(c.sending()).toBe(false);
        expect(c.cardForm.value.card_number_one).toBe('4111');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('twenty quick Submits send one payment', async () => {
    const { c, fill } = await open();
    fill(CARD);
    // The calls start in one go without waiting. The first sets the sending flag before its first
    // await, so the other nineteen return at once.
    const taps = Array.from({ length: 20 }, () => c.save());
    await settle();
    http.expectOne(intent).flush({ success: true });
    await Promise.all(taps);
    expect(fakes.modals.dismissed).toHaveLength(1);
  });

  // Three rows make a form control invalid, such as 15 joined digits against the 16-digit pattern.
  // The Amex row has 16 digits and a valid form, and is stopped by the brand flag alone.
  it.each([
    ['fifteen digits', { card_number_four: '111' }],
    ['an Amex number', { card_number_one: '3411' }],
    ['a name with a digit', { card_name: 'Ana 2' }],
    ['an empty security code', { cvc: '' }],
  ])('%s sends nothing', async (_n, change) => {
    const { c, fill } = await open();
    fill({ ...CARD, ...change });
    await c.save();
    http.expectNone(() => true);
  });

  it('without a numeric fee nothing is sent and the form says so', async () => {
    // Null and not undefined, which would bring in the default fee of 1500.
    const { c, fill } = await open(null);
    fill(CARD);
    await c.save();
    http.expectNone(() => true);
    expect(fakes.toasts.texts()).toEqual([NO_FEE_TEXT]);
  });

  it('stored details without a contact number are named instead of a silent Submit', async () => {
    // The missing number becomes an empty phone, which also makes the form invalid, so the notice
    // has to be set before save returns.
    const { c, fill, fixture, root } = await open(1500, { senderEmail: 'ana@example.test' });
    fill(CARD);
    await c.save();
    fixture.detectChanges();
    http.expectNone(() => true);
    expect(root.querySelector('.paymongo__sender-error')?.textContent).toContain('contact number');
  });

  it('brand image and flags follow the first group', async () => {
    const { c, fill, root } = await open();
    fill({ card_number_one: '5' });
    // A lone 5 names no brand yet, so creditcard_valid is true, which here means the brand is not
    // accepted.
    expect([c.isCC(), c.cardValidation().creditcard_valid]).toEqual([true, true]);
    expect(root.querySelector('.paymongo__brand')?.getAttribute('data-brand')).toBe('generic');
    fill({ card_number_one: '55' });
    expect(root.querySelector('.paymongo__brand')?.getAttribute('data-brand')).toBe('mastercard');
    fill({ card_number_one: '4' });
    expect(root.querySelector('.paymongo__brand')?.getAttribute('data-brand')).toBe('visa');
    // All four groups are emptied because cardno looks at the joined number, not at the first
    // group.
    fill({ card_number_one: '', card_number_two: '', card_number_three: '', card_number_four: '' });
    expect(c.cardValidation().cardno).toBe(true);
  });
});
