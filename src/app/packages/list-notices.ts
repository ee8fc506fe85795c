import { ToastNotice } from '../api/ui/toast.service';

/** A list answered `{ success: false }`: said as such, never shown as an empty list. */
export const LIST_REFUSED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  msg: 'The list could not be loaded. Please try again.',
  class: 'toast-danger',
});

/** The number could not be put on the clipboard: nothing was copied, so nothing says so. */
export const COPY_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  msg: 'The transaction number could not be copied.',
  class: 'toast-danger',
});

export const BID_COUNT_FAILED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Bidders',
  msg: 'The number of bids could not be read. Tap "View Bidder(s)" to check the bids.',
  class: 'toast-warning',
});

export const NO_BIDS_TEXT = 'There are no bids on this request yet.';

export const STOPS_FAILED_TEXT = 'The stops of this delivery could not be loaded.';
