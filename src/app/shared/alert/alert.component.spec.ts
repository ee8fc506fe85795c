/*
 * Renders the alert dialog through its declaring module and checks what each kind shows and what
 * its buttons hand back. The modal controller, platform, app info and modal element are replaced
 * by doubles built anew for each test, so the recorded calls belong to that test alone. A table of
 * kinds drives the common cases: open() creates the dialog, shownLines() and buttons() turn its
 * DOM into plain strings, and the dismiss mock holds the data it closed with. Separate groups
 * cover the behaviour a table row cannot express: the typed reason, the wide-screen picture and
 * the update page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppInfo } from '../../platform/app-info';
import { FakeAppInfo } from '../../platform/app-info.fake';
import { SharedComponentsModule } from '../shared-components.module';
import { AlertMessage } from './alert-message';
import { AlertComponent } from './alert.component';

/**
 * Stands in for the modal controller and closes nothing, so a test can still look at the dialog
 * after a button has dismissed it.
 */
class FakeModalController {
  /**
   * The unused parameter gives the mock's recorded calls a typed first argument, which the tests
   * read as calls[0][0]. It is optional because the close cross dismisses with no argument.
   */
  readonly dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
}

/** Ionic's platform, with a ready moment and a window width the test decides. */
class FakePlatform {
  /**
   * Lies below the component's limit of 700, so the small location picture is the expected one
   * unless a test raises it.
   */
  width_ = 400;
  /**
   * The promise executor below assigns this synchronously while the field initialisers run, hence
   * the "!". It stands before readyPromise because a field declared later could be reset to
   * undefined after the executor had filled it.
   */
  private resolveReady!: (source: string) => void;
  private readonly readyPromise = new Promise<string>((resolve) => (this.resolveReady = resolve));
  /**
   * Hands out the same promise on each call, so handlers run in the order they were chained. The
   * screen-width cases depend on that order.
   */
  ready(): Promise<string> {
    return this.readyPromise;
  }
  width(): number {
    return this.width_;
  }
  /**
   * A test that does not call this leaves the promise pending, and the component's width check
   * does not run.
   */
  becomeReady(): void {
    this.resolveReady('dom');
  }
}

/**
 * Each field has its own text, so a line in the wrong place or taken from the wrong field fails
 * the comparison. The delivery ID carries asterisks at both ends, which the request-sent kind
 * turns into bold: "*#AB12CD34*" is expected as "<strong>#AB12CD34</strong>".
 */
const ITEM: AlertMessage = {
  title: 'Title',
  subtitle: 'Sub',
  message: 'Body',
  img: 'assets/img/pic.png',
  deliveryID: '*#AB12CD34*',
  current: 'v1.2.3',
  expiresAt: 'not shown',
};

/**
 * Written in the form shownLines() gives a picture, so it can stand directly in a list of expected
 * lines.
 */
const PIC = 'img:assets/img/pic.png';
/**
 * The default "0" is what the component sends as data while no reason has been typed.
 */
const choice = (result: string, data = '0') => ({ data, result });
/**
 * These two shapes carry their answer in a boolean, and result is "confirmed" for a refusal too. A
 * caller has to read isExit or isConfirm to tell the answers apart.
 */
const quit = (isExit: boolean) => ({ isExit, result: 'confirmed' });
const confirm = (isConfirm: boolean) => ({ isConfirm, result: 'confirmed' });

/**
 * One row of the table: the expected lines, and for each button its label with the exact object it
 * dismisses with.
 */
interface KindCase {
  kind: string;
  lines: string[];
  /**
   * Left out means not big; the test compares the class with !!big.
   */
  big?: boolean;
  buttons: [label: string, dismissData: object][];
}

// What each kind shows (top to bottom), and what each of its buttons closes with.
const KINDS: KindCase[] = [
  {
    kind: 'alert-info-modal-default',
    lines: ['Title', 'Sub', 'Body'],
    buttons: [['Close', choice('')]],
  },
  { kind: 'alert-info-modal-title', lines: ['Title', 'Body'], buttons: [['Close', choice('')]] },
  {
    kind: 'alert-info-modal-full-small',
    lines: ['Title', 'Sub', PIC, 'Body'],
    buttons: [['Close', choice('')]],
  },
  {
    kind: 'alert-info-modal-full-big',
    lines: ['Title', 'Sub', PIC, 'Body'],
    big: true,
    buttons: [['Close', choice('')]],
  },
  {
    kind: 'alert-info-modal-full-multiple-btn',
    lines: ['Title', 'Sub', 'Body'],
    buttons: [
      ['Close', choice('CANCEL')],
      ['Okay', choice('OK')],
    ],
  },
  {
    kind: 'alert-info-img-modal-full-big-multiple-btn',
    lines: ['Title', 'Sub', PIC, 'Body'],
    big: true,
    buttons: [
      ['Close', choice('CANCEL')],
      ['Okay', choice('OK')],
    ],
  },
  {
    kind: 'chatMsgAlert',
    lines: ['Title', 'Sub', PIC, 'Body'],
    big: true,
    buttons: [['Open', choice('OK')]],
  },
  {
    kind: 'tv_req',
    lines: [`${PIC} with cross`, 'Title', '<strong>#AB12CD34</strong>', 'Sub'],
    buttons: [['Go to Transaction', choice('')]],
  },
  { kind: 'tv_req_invalid_datetime', lines: ['Title', 'Sub'], buttons: [['Okay', choice('Okay')]] },
  {
    kind: 'service_not_available',
    lines: ['img:assets/img/location-not-available.png', 'Title', 'Body'],
    buttons: [['Close', choice('')]],
  },
  {
    kind: 'tv_voucher_not_available',
    lines: ['img:assets/img/warning.svg', 'Title', 'Body'],
    buttons: [['Close', choice('')]],
  },
  {
    kind: 'tv_logout',
    lines: ['Title', 'Sub'],
    buttons: [
      ['Close', choice('Close')],
      ['Logout', choice('Okay')],
    ],
  },
  {
    kind: 'tv_delete',
    lines: ['Title', 'Sub'],
    buttons: [
      ['Close', choice('Close')],
      ['Delete', choice('Okay')],
    ],
  },
  { kind: 'tv_rate', lines: [PIC, 'Title', 'Body'], buttons: [['Close', choice('')]] },
  {
    kind: 'tv_quit_request',
    lines: ['Title', 'Body'],
    buttons: [
      ['Quit', quit(true)],
      ['Stay', quit(false)],
    ],
  },
  {
    kind: 'tv_remove_drops',
    lines: ['Title', 'Body'],
    buttons: [
      ['Close', confirm(false)],
      ['Confirm', confirm(true)],
    ],
  },
  { kind: 'tv_drop_info', lines: ['Title', 'Body'], buttons: [['Okay', confirm(false)]] },
  {
    kind: 'tv_update_drops',
    lines: ['Title', 'Body'],
    buttons: [
      ['Update', confirm(false)],
      ['Proceed', confirm(true)],
    ],
  },
  {
    kind: 'delete_saved_place',
    lines: ['Title', 'Body'],
    buttons: [
      ['Close', choice('Close')],
      ['Okay', choice('Okay')],
    ],
  },
  { kind: 'saved_places_exist', lines: ['Title', 'Body'], buttons: [['Close', choice('Close')]] },
  {
    kind: 'cancel_request',
    lines: ['Title', 'Body', 'textarea:Provide reason'],
    // "Confirm" needs a reason first; see the cancel kind's own cases.
    buttons: [['Close', choice('CANCEL')]],
  },
  {
    kind: 'tv_mpin_enable',
    lines: ['Title', 'Body'],
    buttons: [
      ['Close', choice('CANCEL')],
      ['Confirm', choice('OK')],
    ],
  },
];

/** The lines of the window as a reader sees them, buttons excluded. */
function shownLines(root: HTMLElement): string[] {
  // The empty list also stands for a window without a body, so a kind that rendered nothing fails
  // against its expected lines instead of throwing here.
  const body = root.querySelector('.alert-body');
  if (!body) {
    return [];
  }
  // Only direct children count as lines, in DOM order. Nested elements, such as the picture inside
  // a cover, are reported through their parent and do not appear twice.
  return Array.from(body.children)
    .filter((el) => !el.classList.contains('alert-buttons'))
    .map((el) => {
      // The attribute is read because the src property would give the address resolved against the
      // page, not the relative path in the table.
      if (el instanceof HTMLImageElement) {
        return `img:${el.getAttribute('src')}`;
      }
      // A cover wraps its picture together with an optional close cross, so both are folded into
      // one line, as in "img:assets/img/pic.png with cross".
      if (el.classList.contains('alert-cover')) {
        const img = el.querySelector('img')?.getAttribute('src');
        return `img:${img}${el.querySelector('.alert-close-cross') ? ' with cross' : ''}`;
      }
      // Fields have no text of their own to compare, so they are named by tag and placeholder, as
      // in "textarea:Provide reason".
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        return `${el.localName}:${el.placeholder}`;
      }
      // The delivery ID keeps its markup so that the bold part can be checked; other lines are
      // compared as trimmed text. An element without text yields an empty string and still counts
      // as a line.
      return el.classList.contains('alert-delivery-id') ? el.innerHTML : el.textContent!.trim();
    });
}

/**
 * Finds ion-button elements only. The close cross has its own class and is looked up separately
 * where a test needs it.
 */
function buttons(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('ion-button'));
}

/**
 * Needs the full trimmed label, so "Close" does not match a longer label that contains it. The
 * return type adds disabled because HTMLElement does not declare it.
 */
function buttonNamed(root: HTMLElement, label: string): HTMLElement & { disabled?: boolean } {
  const found = buttons(root).find((b) => b.textContent!.trim() === label);
  if (!found) {
    // Names the missing label in the failure, where a click on undefined would only report a type
    // error.
    throw new Error(`no button "${label}"`);
  }
  return found;
}

describe('AlertComponent', () => {
  let modal: FakeModalController;
  let platform: FakePlatform;
  let appInfo: FakeAppInfo;
  let modalEl: HTMLElement;

  beforeEach(() => {
    modal = new FakeModalController();
    platform = new FakePlatform();
    appInfo = new FakeAppInfo();
    // A detached element takes the place of the surrounding modal, so the tests can read the size
    // properties the component sets on it.
    modalEl = document.createElement('div');
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        { provide: ModalController, useValue: modal },
        { provide: Platform, useValue: platform },
        { provide: AppInfo, useValue: appInfo },
        { provide: IonModalToken, useValue: modalEl },
      ],
    });
  });

  /** Opens the dialog the way the modal controller does: props assigned as plain fields. */
  async function open(type: string, item: AlertMessage = ITEM) {
    const fixture = TestBed.createComponent(AlertComponent);
    // The component declares item and type as setters, so plain assignment still updates its
    // signals. This happens after construction, which is why the component cannot rely on its kind
    // in the constructor body.
    Object.assign(fixture.componentInstance, { item, type });
    await fixture.whenStable();
    return fixture;
  }

  async function type(fixture: ComponentFixture<AlertComponent>, text: string) {
    const box = fixture.nativeElement.querySelector('textarea.alert-reason') as HTMLTextAreaElement;
    // Setting the value from script fires no event, so the input event is dispatched by hand;
    // without it the component would not learn of the text.
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // The buttons field is renamed to expected because the helper function buttons() is called
  // inside.
  describe.each(KINDS)('kind "$kind"', ({ kind, lines, big, buttons: expected }) => {
    it('shows its lines and its buttons', async () => {
      const root = (await open(kind)).nativeElement as HTMLElement;
      expect(shownLines(root)).toEqual(lines);
      // The cancel kind's row leaves out "Confirm", which starts disabled and would not dismiss on
      // a plain click. Its full pair of labels is therefore spelled out here.
      expect(buttons(root).map((b) => b.textContent!.trim())).toEqual(
        kind === 'cancel_request' ? ['Close', 'Confirm'] : expected.map(([label]) => label),
      );
      expect(root.querySelector('.alert-body')!.classList.contains('alert-big')).toBe(!!big);
    });

    // Opens a new dialog for each button, so one press is the only call expected. The strict
    // comparison also rejects extra keys holding undefined.
    it.each(expected)('"%s" closes with %o', async (label, dismissData) => {
      const fixture = await open(kind);
      buttonNamed(fixture.nativeElement, label).click();
      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(modal.dismiss.mock.calls[0][0]).toStrictEqual(dismissData);
    });
  });

  // Kinds match exactly: "TV_LOGOUT" and "tv-logout" differ from "tv_logout" in case and separator
  // and count as unknown. The empty string is also the component's starting kind.
  it.each(['', 'TV_LOGOUT', 'tv-logout', 'packagetype'])(
    'an unknown kind "%s" shows an empty window without buttons',
    async (kind) => {
      const root = (await open(kind)).nativeElement as HTMLElement;
      expect(root.textContent!.trim()).toBe('');
      expect(buttons(root)).toHaveLength(0);
    },
  );

  // Covers binding by Angular itself, where open() covers the plain assignment done for modals.
  // Both routes end in the same setters.
  it('takes its inputs through setInput as well', async () => {
    const fixture = TestBed.createComponent(AlertComponent);
    fixture.componentRef.setInput('item', { title: 'Tovik', subtitle: 'Sure?' });
    fixture.componentRef.setInput('type', 'tv_logout');
    await fixture.whenStable();
    expect(shownLines(fixture.nativeElement)).toEqual(['Tovik', 'Sure?']);
  });

  // The missing subtitle must appear as '' and not as the word "undefined", and it must keep its
  // place in the list.
  it('shows an absent text as an empty line', async () => {
    const root = (await open('tv_logout', { title: 'Tovik' })).nativeElement as HTMLElement;
    expect(shownLines(root)).toEqual(['Tovik', '']);
  });

  // The asterisks around the delivery ID may create a strong element, but what lies between them
  // has to remain text. The test therefore looks for the tag's characters inside strong and for
  // the absence of a real img element.
  it('shows markup in texts as text', async () => {
    const root = (
      await open('tv_req', { title: '<b>x</b>', deliveryID: '*<img src=x onerror=alert(1)>*' })
    ).nativeElement as HTMLElement;
    expect(root.querySelector('.alert-title')!.textContent).toBe('<b>x</b>');
    const id = root.querySelector('.alert-delivery-id')!;
    expect(id.querySelector('img')).toBeNull();
    expect(id.querySelector('strong')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  describe('request-sent kind', () => {
    // The argument list itself must be empty. That sets the cross apart from this kind's button,
    // which sends data "0" with an empty result.
    it('closes with no dismiss data from its close cross', async () => {
      const fixture = await open('tv_req');
      (fixture.nativeElement.querySelector('.alert-close-cross') as HTMLElement).click();
      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(modal.dismiss.mock.calls[0]).toEqual([]);
    });
  });

  describe('cancel kind', () => {
    // Only the empty string counts as no reason. Two blanks enable "Confirm" and come back as two
    // blanks, since nothing trims them.
    it.each([
      ['a reason', 'Too late', { data: 'Too late', result: 'OK' }],
      ['blanks, untrimmed', '  ', { data: '  ', result: 'OK' }],
    ])('"Confirm" after typing %s closes with it', async (_case, text, dismissData) => {
      const fixture = await open('cancel_request');
      await type(fixture, text);
      const confirmButton = buttonNamed(fixture.nativeElement, 'Confirm');
      expect(confirmButton.disabled).toBe(false);
      confirmButton.click();
      expect(modal.dismiss.mock.calls).toEqual([[dismissData]]);
    });

    // The reason travels with either answer, so a caller has to look at result and not take the
    // presence of data as consent.
    it('"Close" carries the typed reason with "CANCEL"', async () => {
      const fixture = await open('cancel_request');
      await type(fixture, 'Changed my mind');
      buttonNamed(fixture.nativeElement, 'Close').click();
      expect(modal.dismiss.mock.calls).toEqual([[{ data: 'Changed my mind', result: 'CANCEL' }]]);
    });

    // Clicks while disabled are part of the check: one before any text and one after clearing. A
    // dismissal from either would fail the last expectation.
    it('"Confirm" is disabled and does nothing until the box holds text, and again once cleared', async () => {
      const fixture = await open('cancel_request');
      // Looks the button up on each use, so the test does not depend on the element surviving a
      // new rendering.
      const confirmButton = () => buttonNamed(fixture.nativeElement, 'Confirm');
      expect(confirmButton().disabled).toBe(true);
      confirmButton().click();
      await type(fixture, 'x');
      expect(confirmButton().disabled).toBe(false);
      await type(fixture, '');
      expect(confirmButton().disabled).toBe(true);
      confirmButton().click();
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('service-not-available kind', () => {
    const picture = (root: HTMLElement) =>
      root.querySelector('.alert-location')!.getAttribute('src');

    // The two widths sit on either side of the limit: 700 already gets the big picture, 699 does
    // not.
    it.each([
      [700, 'assets/img/location-not-available-big.png'],
      [699, 'assets/img/location-not-available.png'],
    ])('at width %i shows %s once the platform is ready', async (width, after) => {
      // Has to be set before becomeReady(), because the component reads the width once, when the
      // platform reports ready.
      platform.width_ = width;
      const fixture = await open('service_not_available');
      // Before that moment the small picture shows at both widths, even at 700.
      expect(picture(fixture.nativeElement)).toBe('assets/img/location-not-available.png');
      platform.becomeReady();
      // Our own handler was chained first, so it has run once this resolves.
      await platform.ready();
      // The handler has changed a signal by now, but the picture in the DOM follows only with the
      // next rendering.
      await fixture.whenStable();
      expect(picture(fixture.nativeElement)).toBe(after);
    });
  });

  describe('update kind', () => {
    // The update page takes its variant from data.type, not from the dialog's kind, which is
    // "tv_update" for all three variants. The picture passed in img differs from the expected
    // ones, so showing it would fail.
    const update = (updateType: string): AlertMessage => ({
      title: 'App update available',
      message: 'A new version is out',
      current: 'v2.0.1',
      img: 'assets/img/delivery_cover.svg',
      data: { type: updateType, title: 'App update available', msg: '', active: true },
    });

    // Types "0" and "1" look the same here; only "2" is maintenance, with its own picture and a
    // "Close" button.
    it.each([
      ['0', 'assets/img/app_update.svg', 'Update'],
      ['1', 'assets/img/app_update.svg', 'Update'],
      ['2', 'assets/img/app_maintenance.svg', 'Close'],
    ])(
      'type %s shows %s, the texts and one button "%s", no close control',
      async (t, pic, label) => {
        const root = (await open('tv_update', update(t))).nativeElement as HTMLElement;
        expect(root.querySelector('.alert-update-picture')!.getAttribute('src')).toBe(pic);
        // textContent ignores styling, so the capitals must be in the rendered text itself. The
        // same holds for "v2.0.1" shown as "V2.0.1".
        expect(root.querySelector('.alert-title')!.textContent!.trim()).toBe(
          'APP UPDATE AVAILABLE',
        );
        expect(root.querySelector('.alert-current')!.textContent!.trim()).toBe('V2.0.1');
        expect(root.querySelector('.alert-message')!.textContent!.trim()).toBe(
          'A new version is out',
        );
        expect(buttons(root).map((b) => b.textContent!.trim())).toEqual([label]);
        expect(root.querySelector('.alert-close-cross')).toBeNull();
      },
    );

    // The dialog must outlast the trip to the store, so the test checks both that nothing was
    // dismissed and that the update page is still in the DOM.
    it('"Update" opens the store page of our package and leaves the dialog open', async () => {
      const fixture = await open('tv_update', update('1'));
      buttonNamed(fixture.nativeElement, 'Update').click();
      await fixture.whenStable();
      expect(appInfo.calls.of('openStorePage')).toEqual([['com.tovik.shipper']]);
      expect(appInfo.calls.count('exitApp')).toBe(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('.alert-update')).not.toBeNull();
    });

    // Here "Close" ends the app, unlike the same label on other kinds, and so leaves no dismiss
    // call.
    it('"Close" of maintenance exits the app without closing the dialog', async () => {
      const fixture = await open('tv_update', update('2'));
      buttonNamed(fixture.nativeElement, 'Close').click();
      await fixture.whenStable();
      expect(appInfo.calls.count('exitApp')).toBe(1);
      expect(appInfo.calls.count('openStorePage')).toBe(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('a store page that fails to open is only logged', async () => {
      const failure = new Error('no store');
      vi.spyOn(appInfo, 'openStorePage').mockRejectedValue(failure);
      // Silences the console as well as recording the call.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = await open('tv_update', update('0'));
      // Called directly and not through the button, so the test can await the whole attempt. A
      // rejection that escaped the component would fail the test at this line.
      await fixture.componentInstance.appUpdate({ type: '0' });
      expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
      expect(modal.dismiss).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('fills the screen whatever window class it was given; other kinds keep theirs', async () => {
      await open('tv_update', update('1'));
      expect(modalEl.style.getPropertyValue('--width')).toBe('100%');
      expect(modalEl.style.getPropertyValue('--height')).toBe('100%');
      // Both dialogs share one modal element. Clearing the style first ensures that a width found
      // afterwards could only come from the second dialog.
      modalEl.removeAttribute('style');
      await open('tv_logout');
      expect(modalEl.style.getPropertyValue('--width')).toBe('');
    });
  });
});
