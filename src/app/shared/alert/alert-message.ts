/** What the general dialog shows; each kind reads only some of these. */
export interface AlertMessage {
  title?: string;
  subtitle?: string;
  message?: string;
  img?: string;
  /** Request number; the part between two asterisks is shown in bold. */
  deliveryID?: string;
  /** The version the update kind offers. */
  current?: string;
  /** For the update kind: the chosen message block, of which only `type` is read. */
  data?: unknown;
  [field: string]: unknown;
}

/** The button codes of the plain choice answer. */
export type AlertChoiceCode = '' | 'Close' | 'Okay' | 'OK' | 'CANCEL';

/** Most buttons: `data` is the cancel reason when one was typed, else "0". */
export interface AlertChoice {
  data: string;
  result: AlertChoiceCode;
}

/** "tv_quit_request". */
export interface AlertQuitAnswer {
  isExit: boolean;
  result: 'confirmed';
}

/** "tv_remove_drops", "tv_drop_info" and "tv_update_drops". */
export interface AlertConfirmAnswer {
  isConfirm: boolean;
  result: 'confirmed';
}

/** The dismiss data of the general dialog; absent when it closed without a choice. */
export type AlertResult = AlertChoice | AlertQuitAnswer | AlertConfirmAnswer;
