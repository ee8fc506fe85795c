import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../../environments/stages';

/** The text before the first occurrence of `segment`; all of it when the segment is missing. */
export function textBefore(text: string, segment: string): string {
  const at = text.indexOf(segment);
  return at < 0 ? text : text.slice(0, at);
}

/** Staging and production serve the versioned routes under their own prefixes. */
function isLiveStage(env: EnvironmentRecord): boolean {
  return env.type === 'stg' || env.type === 'prod';
}

/** The versioned REST base. */
export function endpointBase(env: EnvironmentRecord = environment): string {
  return env.endpoint;
}

/** The bare back-end address; paths that need a version carry it themselves. */
export function marloBase(env: EnvironmentRecord = environment): string {
  return env.marloendpoint;
}

/** Group settings: "/v1.0" only on staging and production. */
export function settingsBase(env: EnvironmentRecord = environment): string {
  return isLiveStage(env) ? `${env.marloendpoint}/v1.0` : env.marloendpoint;
}

/** The voucher list: "/v1.0.1" only on staging and production. */
export function voucherListBase(env: EnvironmentRecord = environment): string {
  return isLiveStage(env) ? `${env.marloendpoint}/v1.0.1` : env.marloendpoint;
}

/** The push device-token resource, always under "/v1". */
export function deviceTokenBase(env: EnvironmentRecord = environment): string {
  const root = isLiveStage(env) ? textBefore(env.endpoint, '/v2') : env.marloendpoint;
  return `${root}/v1`;
}

/** The map check lives on the bare host in dev and on the endpoint's host elsewhere. */
export function mapCheckBase(env: EnvironmentRecord = environment): string {
  return env.type === 'dev' ? env.marloendpoint : textBefore(env.endpoint, '/v2');
}

/** sit and uat proxy the payment page through the app's own origin, hence the empty base. */
export function paymentPageBase(env: EnvironmentRecord = environment): string {
  switch (env.type) {
    case 'dev':
      return textBefore(env.endpoint, '/v1.0');
    case 'stg':
    case 'prod':
      return textBefore(env.endpoint, '/v2');
    default:
      return '';
  }
}

/** Signed upload addresses: "/v1.0" on the endpoint's host on staging and production. */
export function presignBase(env: EnvironmentRecord = environment): string {
  return isLiveStage(env) ? `${textBefore(env.endpoint, '/v2')}/v1.0` : env.marloendpoint;
}

/** The card payment's stage segment: "/prod", "/stg", else "/dev". */
export function cardPaymentBase(env: EnvironmentRecord = environment): string {
  const segment = env.type === 'prod' ? '/prod' : env.type === 'stg' ? '/stg' : '/dev';
  return `${env.marloendpoint}${segment}`;
}
