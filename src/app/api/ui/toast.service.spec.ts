/*
 * Checks which options each toast helper hands to the toast controller and how often it closes the
 * loading overlay. Two in-memory fakes take the place of the controller and the loader, so nothing
 * is drawn and the tests read what was recorded. The helpers return before their toast is up, so
 * the tests that show one call it, wait for `settle`, and only then compare.
 */
import { TestBed } from '@angular/core/testing';

import { LoaderService } from './loader.service';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  SESSION_TIMEOUT_NOTICE,
  ToastService,
} from './toast.service';
import { ToastController } from '../../core/overlay-controllers';

class FakeToastController {
  readonly shown: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    // Recorded by present(), not by create(): a toast that is built but never presented leaves
    // `shown` empty.
    return { present: async () => void this.shown.push(options) };
  }
}

class FakeLoader {
  dismissals = 0;
  async dismiss(): Promise<void> {
    this.dismissals++;
  }
}

/**
 * Spelled out instead of taken from GENERIC_ERROR_TEXT, so a change to that constant fails here.
 */
const generic = 'We are having a problem please wait for a few minute before you try again';

describe('ToastService', () => {
  let toasts: ToastService;
  let ctrl: FakeToastController;
  let loader: FakeLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoaderService, useClass: FakeLoader },
      ],
    });
    toasts = TestBed.inject(ToastService);
    // The testing module holds one instance per token, so these are the very fakes the service
    // calls; the casts only reach their recording fields.
    ctrl = TestBed.inject(ToastController) as unknown as FakeToastController;
    loader = TestBed.inject(LoaderService) as unknown as FakeLoader;
  });

  // The create, present and record steps are chained promises, which finish before a timer of 0 ms
  // fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row: name, call, expected options without the shared position, and the number of overlay
  // closings.
  it.each<[string, (t: ToastService) => void, Record<string, unknown>, number]>([
    [
      'appnotify',
      (t) => t.appnotify({ header: 'Tovik', msg: 'hello', class: 'toast-success' }),
      { header: 'Tovik', message: 'hello', duration: 3500, cssClass: 'toast-success' },
      0,
    ],
    [
      'appErrorNotify',
      (t) => t.appErrorNotify(NO_CONNECTION_NOTICE),
      {
        header: 'Oops',
        message: 'please check your internet connection.',
        duration: 3000,
        cssClass: 'toast-danger',
      },
      0,
    ],
    [
      'genericError',
      (t) => t.genericError(),
      { message: generic, duration: 3500, cssClass: 'toast-danger' },
      0,
    ],
    [
      'showError',
      (t) => t.showError(),
      { message: generic, duration: 3500, cssClass: 'toast-danger' },
      1,
    ],
    [
      'errorMessage with a message',
      (t) => t.errorMessage('jwt expired'),
      { message: 'jwt expired', duration: 3500, cssClass: 'toast-danger' },
      1,
    ],
    [
      'errorMessage without one',
      (t) => t.errorMessage(''),
      { message: generic, duration: 3500, cssClass: 'toast-danger' },
      1,
    ],
    [
      'errorHandler without a message',
      (t) => t.errorHandler(undefined),
      {
        message: 'please try again if error stil persist please contact admin',
        duration: 3500,
        cssClass: 'toast-danger',
      },
      0,
    ],
    [
      'maintenanceError',
      (t) => t.maintenanceError('Maintenance'),
      {
        header: 'Maintenance',
        message: 'Please contact Tovik support team to update your mobile no.',
        duration: 10000,
        cssClass: 'toast-danger',
      },
      0,
    ],
    [
      'presentToast',
      (t) => t.presentToast('copied'),
      { message: 'copied', duration: 3000, cssClass: 'customToast-class', color: 'medium' },
      0,
    ],
  ])('%s', async (_name, show, expected, dismissals) => {
    show(toasts);
    await settle();
    // Exactly one entry, so a helper that opened two toasts fails. toEqual treats an undefined
    // field as absent, so it can't tell a missing header from an undefined one.
    expect(ctrl.shown).toEqual([{ ...expected, position: 'bottom' }]);
    expect(loader.dismissals).toBe(dismissals);
  });

  it('opens a new toast for every call', async () => {
    toasts.appnotify(SESSION_TIMEOUT_NOTICE);
    toasts.appnotify(SESSION_TIMEOUT_NOTICE);
    await settle();
    expect(ctrl.shown.length).toBe(2);
  });

  it('words the time-out notices as the back end users know them', () => {
    expect(SESSION_TIMEOUT_NOTICE).toEqual({
      header: 'Tovik',
      msg: 'We are having a problem please try again.',
      class: 'toast-warning',
    });
    expect(ACCOUNT_TIMEOUT_NOTICE.header).toBe('Oops!');
  });
});
