/*
 * Pins the base address that each builder derives from a stage record. Five sample records go
 * through the builders, and the whole resulting string is compared, so a wrong host, a wrong
 * version or a stray suffix fails the row. The builders get the record as an argument, so the
 * environment the tests run under has no influence.
 */
import { EnvironmentRecord, StageName } from '../../../environments/stages';
import {
  cardPaymentBase,
  deviceTokenBase,
  mapCheckBase,
  paymentPageBase,
  presignBase,
  settingsBase,
  textBefore,
  voucherListBase,
} from './bases';

/**
 * Fills a complete record from the three fields the base builders read: the type, the endpoint and
 * the marloendpoint. The other fields are there to satisfy the type.
 */
function stage(type: StageName, endpoint: string, marloendpoint: string): EnvironmentRecord {
  return {
    production: type === 'prod',
    endpoint,
    marloendpoint,
    socketUrl: '',
    socketRealtimeMessagingEndpoint: '',
    apiKey: 'k',
    notification: '',
    paymongoPK: '',
    version: '',
    version_ios: '',
    myKey: '',
    type,
  };
}

/**
 * Here both addresses share one host, so a prod row can't tell which of the two a builder used;
 * the stg and dev records, with different hosts, can.
 */
const prod = stage('prod', 'https://api.tovik.test/v2', 'https://api.tovik.test');
const stg = stage('stg', 'https://stg.tovik.test/v2', 'https://marlo-stg.test');
const dev = stage('dev', 'https://dev.tovik.test/v1.0', 'https://marlo-dev.test');
const sit = stage('sit', 'https://sit.tovik.test/v1', 'https://marlo.test');
const uat = stage('uat', 'https://uat.tovik.test/v1', 'https://marlo.test');

describe('base addresses per stage', () => {
  it.each([
    ['prod', prod, 'https://api.tovik.test/v1.0'],
    ['stg', stg, 'https://marlo-stg.test/v1.0'],
    ['dev', dev, 'https://marlo-dev.test'],
    ['sit', sit, 'https://marlo.test'],
  ])('settings base on %s', (_name, env, expected) => {
    expect(settingsBase(env)).toBe(expected);
  });

  it.each([
    ['prod', prod, 'https://api.tovik.test/v1.0.1'],
    ['dev', dev, 'https://marlo-dev.test'],
    ['uat', uat, 'https://marlo.test'],
  ])('voucher list base on %s', (_name, env, expected) => {
    expect(voucherListBase(env)).toBe(expected);
  });

  it.each([
    ['prod', prod, 'https://api.tovik.test/v1'],
    ['stg', stg, 'https://stg.tovik.test/v1'],
    ['sit', sit, 'https://marlo.test/v1'],
    ['dev', dev, 'https://marlo-dev.test/v1'],
  ])('device-token base on %s', (_name, env, expected) => {
    expect(deviceTokenBase(env)).toBe(expected);
  });

  it.each([
    ['prod', prod, 'https://api.tovik.test'],
    ['dev', dev, 'https://marlo-dev.test'],
    // No "/v2" in the endpoint: all of it.
    ['sit', sit, 'https://sit.tovik.test/v1'],
    ['uat', uat, 'https://uat.tovik.test/v1'],
  ])('map-check base on %s', (_name, env, expected) => {
    expect(mapCheckBase(env)).toBe(expected);
  });

  // The dev endpoint is cut at "/v1.0", not at "/v2". An empty base leaves a path relative to the
  // app's own origin.
  it.each([
    ['dev', dev, 'https://dev.tovik.test'],
    ['stg', stg, 'https://stg.tovik.test'],
    ['prod', prod, 'https://api.tovik.test'],
    ['sit', sit, ''],
    ['uat', uat, ''],
  ])('payment-page base on %s', (_name, env, expected) => {
    expect(paymentPageBase(env)).toBe(expected);
  });

  // On stg the host comes from the endpoint, unlike the settings base, which keeps the
  // marloendpoint there.
  it.each([
    ['prod', prod, 'https://api.tovik.test/v1.0'],
    ['stg', stg, 'https://stg.tovik.test/v1.0'],
    ['dev', dev, 'https://marlo-dev.test'],
    ['sit', sit, 'https://marlo.test'],
    ['uat', uat, 'https://marlo.test'],
  ])('signed-upload base on %s', (_name, env, expected) => {
    expect(presignBase(env)).toBe(expected);
  });

  it.each([
    ['prod', prod, 'https://api.tovik.test/prod'],
    ['stg', stg, 'https://marlo-stg.test/stg'],
    ['dev', dev, 'https://marlo-dev.test/dev'],
    ['sit', sit, 'https://marlo.test/dev'],
    ['uat', uat, 'https://marlo.test/dev'],
  ])('card payment base on %s', (_name, env, expected) => {
    expect(cardPaymentBase(env)).toBe(expected);
  });

  it('cuts at the first occurrence only', () => {
    expect(textBefore('https://h/v2/x/v2', '/v2')).toBe('https://h');
    expect(textBefore('https://h/v1', '/v2')).toBe('https://h/v1');
  });
});
