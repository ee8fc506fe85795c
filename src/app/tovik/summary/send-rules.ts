import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { isFault, isNoConnection, toFailure } from '../../api/http';
import { TIMEOUT_TEXT } from '../../api/ui/toast.service';

/** Which create call takes a request. */
export type CreateCall = 'delivery' | 'multi' | 'rental';

/** What a failed send shows: a toast, or a dialog with the back end's words. */
export type SendNotice = { toast: 'generic' | 'offline' } | { prompt: string };

/** A create answer that names no delivery: nothing was confirmed, so nothing is shown as sent. */
export class MissingDeliveryId extends Error {
  constructor() {
    super('The create answer named no delivery');
  }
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
