import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { SHORT_TIMEOUT_MS, isFault, isNoConnection, toFailure } from '../../api/http';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { TIMEOUT_TEXT, ToastNotice } from '../../api/ui/toast.service';

/** Which create call takes a request. */
export type CreateCall = 'delivery' | 'multi' | 'rental';

/**
 * How long a create call may go unanswered: the back end's own limit for a call, not a quote's.
 * A create that is slow still creates, and giving up early invites a second booking.
 */
export const CREATE_TIMEOUT_MS = SHORT_TIMEOUT_MS;

/**
 * Before a create, the pending list is read for the ids it holds, so that a request found after
 * an unanswered create is known to be a new one. The read holds up the send: it may not take long.
 */
export const EARLIER_IDS_TIMEOUT_MS = 10_000;

/**
 * After an unanswered create the pending list is read this many times, this far apart, and each
 * read may take this long: a create the back end is still working on can land a while later.
 */
export const LOOKS_AFTER_LIMIT = 4;
export const LOOK_GAP_MS = 20_000;
export const LOOK_TIMEOUT_MS = 15_000;

/** What a failed send shows: a toast, or a dialog with the back end's words. */
export type SendNotice = { toast: 'generic' | 'offline' | 'unconfirmed' } | { prompt: string };

/**
 * No answer came, and no new request like it showed in the pending list: it may still land,
 * so a resend may book twice.
 */
export const UNCONFIRMED_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Tovik',
  msg: 'We could not confirm that your request was received. Please check Transactions before you send it again.',
  class: 'toast-warning',
});

/** A create answer that names no delivery: nothing was confirmed, so nothing is shown as sent. */
export class MissingDeliveryId extends Error {
  constructor() {
    super('The create answer named no delivery');
  }
}

/** The create call went unanswered and no new request like it could be found. */
export class RequestUnconfirmed extends Error {
  constructor() {
    super('Whether the request was created is not known');
  }
}

// What a request is known by in the list before it has an id: its kind, truck, places and times.
const SAME_FIELDS = ['deliveryType', 'serviceType', 'truckType', 'pickupLocation', 'pickupDate'];
const IF_SENT = ['destination', 'rentalHour'];

/** The ids a delivery list holds, whatever their status. */
export function idsOf(list: readonly DeliveryRecord[]): Set<string> {
  return new Set(list.map((record) => String(record.deliveryId)));
}

/**
 * The id of the pending request that is the one `sent`, newest first when several are alike;
 * null when there is none. A request whose id is among `earlier` was there before the send and
 * is another one, however alike. An absent sub-service on either side is point-to-point.
 */
export function sentAmong(
  sent: object,
  pending: readonly DeliveryRecord[],
  earlier: ReadonlySet<string>,
): string | null {
  const mine = sent as Record<string, unknown>;
  const same = (a: unknown, b: unknown) =>
    typeof a === 'number' || typeof b === 'number' ? Number(a) === Number(b) : a === b;
  const matches = pending.filter((record) => {
    if (earlier.has(String(record.deliveryId))) return false;
    const theirs = record as Record<string, unknown>;
    if (!same(mine['subServiceType'] ?? 'p2p', theirs['subServiceType'] ?? 'p2p')) return false;
    if (!SAME_FIELDS.every((field) => same(mine[field], theirs[field]))) return false;
    return IF_SENT.every(
      (field) =>
        mine[field] === undefined || mine[field] === '' || same(mine[field], theirs[field]),
    );
  });
  if (!matches.length) return null;
  const newest = matches.reduce((a, b) =>
    (Number(b.dateCreated) || 0) > (Number(a.dateCreated) || 0) ? b : a,
  );
  return String(newest.deliveryId);
}

/** A multi-drop request has its own endpoint; an on-demand delivery the delivery one; else a rental. */
export function createCall(record: {
  subServiceType?: unknown;
  deliveryType?: unknown;
}): CreateCall {
  if (record.subServiceType === 'multi') return 'multi';
  return record.deliveryType === 'marlona' ? 'delivery' : 'rental';
}

/**
 * The id of the new delivery from a create answer. With `requireId`, an answer that names none (or a
 * rental answer that is no success) throws; without, it is taken as sent under its id or ''.
 */
export function createdId(answer: unknown, call: CreateCall, requireId: boolean): string {
  const body = answer as {
    deliveryId?: unknown;
    success?: unknown;
    data?: { deliveryId?: unknown };
  } | null;
  if (!requireId) return String(body?.deliveryId ?? '');
  if (call === 'rental' && body?.success !== true) throw { refused: answer ?? null };
  const value = call === 'multi' ? body?.data?.deliveryId : body?.deliveryId;
  if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') {
    return String(value);
  }
  throw new MissingDeliveryId();
}

/** The composer's notice: a server fault is never shown as a refusal, a reason only when given. */
export function composerSendNotice(error: unknown): SendNotice {
  const refused = (error as { refused?: unknown })?.refused;
  if (refused !== undefined) {
    return reasonOrGeneric((refused as { description?: unknown } | null)?.description);
  }
  if (error instanceof RequestUnconfirmed) return { toast: 'unconfirmed' };
  const timedOut = error instanceof Error && error.name === 'TimeoutError';
  if (timedOut || error instanceof MissingDeliveryId) return { toast: 'generic' };
  const failure = toFailure(error);
  if (isNoConnection(failure)) return { toast: 'offline' };
  // A server fault or an unreadable answer is no refusal, whatever its body says.
  if (isFault(failure)) return { toast: 'generic' };
  const body = failure.error as { description?: unknown; error?: { description?: unknown } } | null;
  return reasonOrGeneric(body?.description ?? body?.error?.description);
}

/** The summary's notice: always its dialog, the time-out text or the back end's description. */
export function summarySendNotice(error: unknown): SendNotice {
  if (error instanceof TimeoutError) return { prompt: TIMEOUT_TEXT };
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return { prompt: typeof body?.description === 'string' ? body.description : '' };
}

/** A pre-sign answer with an address to send the photo to (one that gave up has none). */
export function isTicket(value: unknown): value is { signedUrl: string; contentType?: string } {
  const ticket = value as { signedUrl?: unknown } | null | undefined;
  return typeof ticket?.signedUrl === 'string' && ticket.signedUrl !== '';
}

function reasonOrGeneric(description: unknown): SendNotice {
  return typeof description === 'string' && description.trim() !== ''
    ? { prompt: description }
    : { toast: 'generic' };
}
