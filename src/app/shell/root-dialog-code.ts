import { InjectionToken, Type } from '@angular/core';

import { ToastNotice } from '../api/ui/toast.service';

/**
 * The code of the dialogs the root component opens on a push message or a logout. The chat, the
 * rating and the general dialog load when first shown rather than with the start-up bundle:
 * neither first screen (splash, sign-in) shows them from the root. Tests hand in their own.
 */
export interface RootDialogCode {
  chat(): Promise<Type<unknown>>;
  rating(): Promise<Type<unknown>>;
  alert(): Promise<Type<unknown>>;
}

export const ROOT_DIALOG_CODE = new InjectionToken<RootDialogCode>('ROOT_DIALOG_CODE', {
  providedIn: 'root',
  factory: () => ({
    chat: () => import('../chat/chat.component').then((m) => m.ChatComponent),
    rating: () => import('../rating/rating.page').then((m) => m.RatingPage),
    alert: () => import('../shared/alert/alert.component').then((m) => m.AlertComponent),
  }),
});

export type RootDialog = keyof RootDialogCode;

/** Shown when a dialog's code could not be fetched (the connection dropped, say). */
export const DIALOG_LOAD_FAILED: Readonly<Record<RootDialog, ToastNotice>> = Object.freeze({
  chat: {
    header: 'Oops',
    msg: 'The chat could not be opened. Please check your internet connection and open it from Transactions.',
    class: 'toast-danger',
  },
  rating: {
    header: 'Oops',
    msg: 'The rating could not be opened. Please check your internet connection and rate your driver from History.',
    class: 'toast-danger',
  },
  alert: {
    header: 'Oops',
    msg: 'The message could not be shown. Please check your internet connection and try again.',
    class: 'toast-danger',
  },
});
