import { Injectable, inject } from '@angular/core';

import { HttpFailure, isNoConnection } from '../http/answers';
import { isSessionEnded } from '../http/session-end';
import { LoaderService } from './loader.service';
import { ToastController } from '../../core/overlay-controllers';

/** What a toast helper shows. */
export interface ToastNotice {
  header?: string;
  msg: string;
  class: string;
}

export const GENERIC_ERROR_TEXT =
  'We are having a problem please wait for a few minute before you try again';
export const CONTACT_ADMIN_TEXT = 'please try again if error stil persist please contact admin';
export const UPDATE_MOBILE_TEXT = 'Please contact Tovik support team to update your mobile no.';
export const TIMEOUT_TEXT = 'We are having a problem please try again.';

export const NO_CONNECTION_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Oops',
  msg: 'please check your internet connection.',
  class: 'toast-danger',
});

/** Shown by the session calls that time out. */
export const SESSION_TIMEOUT_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Tovik',
  msg: TIMEOUT_TEXT,
  class: 'toast-warning',
});

/** Shown by the account calls that time out, unless the operation names its own. */
export const ACCOUNT_TIMEOUT_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Oops!',
  msg: TIMEOUT_TEXT,
  class: 'toast-warning',
});

/**
 * The notice of a call whose session has ended: it shows nothing, since the sign-in page
 * already says what happened.
 */
export const SESSION_ENDED_NOTICE: Readonly<ToastNotice> = Object.freeze({ msg: '', class: '' });

interface ToastSpec {
  header?: string;
  message: string;
  duration: number;
  cssClass: string;
  color?: string;
}

/**
 * The toast helpers the back-end services share. Every call opens a new toast at the
 * bottom and returns at once; nothing is merged or queued.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastCtrl = inject(ToastController);
  private readonly loader = inject(LoaderService);

  /** `appnotify`: the notice for 3500 ms. */
  appnotify(notice: ToastNotice): void {
    if (notice === SESSION_ENDED_NOTICE) return;
    this.show({
      header: notice.header,
      message: notice.msg,
      duration: 3500,
      cssClass: notice.class,
    });
  }

  /** `appErrorNotify`: the notice for 3000 ms. */
  appErrorNotify(notice: ToastNotice): void {
    if (notice === SESSION_ENDED_NOTICE) return;
    this.show({
      header: notice.header,
      message: notice.msg,
      duration: 3000,
      cssClass: notice.class,
    });
  }

  /** The notice for as long as the caller says. */
  notifyFor(notice: ToastNotice, durationMs: number): void {
    if (notice === SESSION_ENDED_NOTICE) return;
    this.show({
      header: notice.header,
      message: notice.msg,
      duration: durationMs,
      cssClass: notice.class,
    });
  }

  /** The generic error toast alone; the overlay stays. */
  genericError(): void {
    this.show({ message: GENERIC_ERROR_TEXT, duration: 3500, cssClass: 'toast-danger' });
  }

  /** A call that failed without a refusal: the no-connection notice for status 0, else the generic error. */
  faultNotice(failure?: HttpFailure | null): void {
    if (failure && isSessionEnded(failure)) return;
    if (failure && isNoConnection(failure)) {
      this.appnotify(NO_CONNECTION_NOTICE);
    } else {
      this.genericError();
    }
  }

  /** The generic error toast, then the topmost loading overlay closed. */
  showError(): void {
    this.genericError();
    void this.loader.dismiss();
  }

  /** The message, or the generic text when it is empty; the overlay stays. */
  errorToast(message?: string | null): void {
    this.show({ message: message || GENERIC_ERROR_TEXT, duration: 3500, cssClass: 'toast-danger' });
  }

  /** The message (the generic text when empty), then the topmost loading overlay closed. */
  errorMessage(message?: string | null): void {
    this.errorToast(message);
    void this.loader.dismiss();
  }

  /** The message, or the ask to contact the admin when it is empty. */
  errorHandler(message?: string | null): void {
    this.show({ message: message || CONTACT_ADMIN_TEXT, duration: 3500, cssClass: 'toast-danger' });
  }

  maintenanceError(header: string, message?: string | null): void {
    this.show({
      header,
      message: message || UPDATE_MOBILE_TEXT,
      duration: 10000,
      cssClass: 'toast-danger',
    });
  }

  presentToast(message: string): void {
    this.show({ message, duration: 3000, cssClass: 'customToast-class', color: 'medium' });
  }

  private show(spec: ToastSpec): void {
    const options: Record<string, unknown> = {
      message: spec.message,
      duration: spec.duration,
      position: 'bottom',
      cssClass: spec.cssClass,
    };
    if (spec.header !== undefined) {
      options['header'] = spec.header;
    }
    if (spec.color !== undefined) {
      options['color'] = spec.color;
    }
    void this.toastCtrl
      .create(options)
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}
