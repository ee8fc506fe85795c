import { settings } from '../../settings/settings';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether a payment page address may reach the browser or a frame: absolute https only,
 * or a loopback http address where the local settings allow the stand-in's page.
 */
export function isPaymentPageAddress(
  url: unknown,
  allowLoopback = settings.paymentPages?.allowLoopback === true,
): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowLoopback && parsed.protocol === 'http:' && LOOPBACK_HOSTS.includes(parsed.hostname);
}

export const PAYMENT_PAGE_REFUSED = 'The payment page could not be opened. Please try again.';
