import { AlertChoiceCode } from './alert-message';

/** What a button does: a plain choice, a quit answer or a confirm answer, with its code. */
export type AlertAction =
  | { readonly answer: 'choice'; readonly code: AlertChoiceCode }
  | { readonly answer: 'quit'; readonly code: '0' | '1' }
  | { readonly answer: 'confirm'; readonly code: '0' | '1' };

export interface AlertButton {
  readonly label: string;
  readonly action: AlertAction;
  /** Enabled only while the reason box holds text. */
  readonly needsReason?: boolean;
}

/**
 * One line of a view. `img` is the opener's picture, `cover` the same with a close cross,
 * `warning` and `location` are our own pictures, `reason` is the cancel reason box.
 */
export type AlertLine =
  | 'title'
  | 'subtitle'
  | 'message'
  | 'img'
  | 'cover'
  | 'deliveryID'
  | 'warning'
  | 'location'
  | 'reason';

export interface AlertView {
  readonly lines: readonly AlertLine[];
  /** Centred texts with a picture a third of the width wide. */
  readonly big?: boolean;
  readonly buttons: readonly AlertButton[];
}

const choice = (label: string, code: AlertChoiceCode): AlertButton => ({
  label,
  action: { answer: 'choice', code },
});
const quit = (label: string, code: '0' | '1'): AlertButton => ({
  label,
  action: { answer: 'quit', code },
});
const confirm = (label: string, code: '0' | '1'): AlertButton => ({
  label,
  action: { answer: 'confirm', code },
});

const closeOnly = [choice('Close', '')];
const closeOrOkay = [choice('Close', 'CANCEL'), choice('Okay', 'OK')];
const bigPicture: AlertView = {
  lines: ['title', 'subtitle', 'img', 'message'],
  big: true,
  buttons: closeOnly,
};

/** Every kind but "tv_update", which has a full-screen page of its own. */
export const ALERT_VIEWS: Readonly<Record<string, AlertView>> = {
  'alert-info-modal-default': { lines: ['title', 'subtitle', 'message'], buttons: closeOnly },
  'alert-info-modal-title': { lines: ['title', 'message'], buttons: closeOnly },
  'alert-info-modal-full-small': {
    lines: ['title', 'subtitle', 'img', 'message'],
    buttons: closeOnly,
  },
  'alert-info-modal-full-big': bigPicture,
  'alert-info-modal-full-multiple-btn': {
    lines: ['title', 'subtitle', 'message'],
    buttons: closeOrOkay,
  },
  'alert-info-img-modal-full-big-multiple-btn': { ...bigPicture, buttons: closeOrOkay },
  chatMsgAlert: { ...bigPicture, buttons: [choice('Open', 'OK')] },
  tv_req: {
    lines: ['cover', 'title', 'deliveryID', 'subtitle'],
    buttons: [choice('Go to Transaction', '')],
  },
  tv_req_invalid_datetime: { lines: ['title', 'subtitle'], buttons: [choice('Okay', 'Okay')] },
  service_not_available: { lines: ['location', 'title', 'message'], buttons: closeOnly },
  tv_voucher_not_available: { lines: ['warning', 'title', 'message'], buttons: closeOnly },
  tv_logout: {
    lines: ['title', 'subtitle'],
    buttons: [choice('Close', 'Close'), choice('Logout', 'Okay')],
  },
  tv_delete: {
    lines: ['title', 'subtitle'],
    buttons: [choice('Close', 'Close'), choice('Delete', 'Okay')],
  },
  tv_rate: { lines: ['img', 'title', 'message'], buttons: closeOnly },
  tv_quit_request: { lines: ['title', 'message'], buttons: [quit('Quit', '1'), quit('Stay', '0')] },
  tv_remove_drops: {
    lines: ['title', 'message'],
    buttons: [confirm('Close', '0'), confirm('Confirm', '1')],
  },
  tv_drop_info: { lines: ['title', 'message'], buttons: [confirm('Okay', '0')] },
  tv_update_drops: {
    lines: ['title', 'message'],
    buttons: [confirm('Update', '0'), confirm('Proceed', '1')],
  },
  delete_saved_place: {
    lines: ['title', 'message'],
    buttons: [choice('Close', 'Close'), choice('Okay', 'Okay')],
  },
  saved_places_exist: { lines: ['title', 'message'], buttons: [choice('Close', 'Close')] },
  cancel_request: {
    lines: ['title', 'message', 'reason'],
    buttons: [choice('Close', 'CANCEL'), { ...choice('Confirm', 'OK'), needsReason: true }],
  },
  tv_mpin_enable: {
    lines: ['title', 'message'],
    buttons: [choice('Close', 'CANCEL'), choice('Confirm', 'OK')],
  },
};
