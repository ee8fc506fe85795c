import { environment } from './environment';
import { environment as dev } from './environment.dev';
import { environment as prod } from './environment.prod';
import { environment as sit } from './environment.sit';
import { environment as stg } from './environment.stg';
import { environment as uat } from './environment.uat';
import { isEnv } from './select-stage';
import { ENV_NAME, EnvironmentRecord } from './stages';

describe('isEnv', () => {
  it.each([
    ['prod', prod],
    ['stg', stg],
    ['uat', uat],
    ['sit', sit],
    ['dev', dev],
    ['PROD', dev],
    ['production', dev],
    ['', dev],
    ['toString', dev],
    [' prod', dev],
  ])('"%s" gives the right record', (name, record) => {
    expect(isEnv(name)).toBe(record);
  });
});

describe('stage records', () => {
  const all: [string, EnvironmentRecord][] = [
    ['dev', dev],
    ['sit', sit],
    ['uat', uat],
    ['stg', stg],
    ['prod', prod],
  ];

  it('the shipped selection is the prod record in production mode', () => {
    expect(environment).toBe(prod);
    expect(environment.production).toBe(true);
    expect(environment.type).toBe(ENV_NAME.PROD);
    expect(environment.apiKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each(all)('%s carries the twelve keys and its own stage name', (name, record) => {
    expect(Object.keys(record).sort()).toEqual(
      [
        'apiKey',
        'endpoint',
        'marloendpoint',
        'myKey',
        'notification',
        'paymongoPK',
        'production',
        'socketRealtimeMessagingEndpoint',
        'socketUrl',
        'type',
        'version',
        'version_ios',
      ].sort(),
    );
    expect(record.type).toBe(name);
    expect(record.production).toBe(name === 'prod');
    expect(record.paymongoPK).toHaveLength(32);
    expect(record.myKey).toHaveLength(22);
    expect(record.version).toMatch(/\/version\.json$/);
    expect(record.version_ios).toMatch(/\/version-ios\.json$/);
  });

  it('sit and uat differ only in their stage name', () => {
    expect({ ...uat, type: 'sit' }).toEqual(sit);
  });

  it('every stage shares the pass phrase, so saved credentials decrypt anywhere', () => {
    expect(new Set(all.map(([, r]) => r.myKey)).size).toBe(1);
  });

  it.each([
    ['dev', '/v1.0'],
    ['sit', '/v1'],
    ['stg', '/v2'],
    ['prod', '/v2'],
  ])('%s endpoint ends in its version path %s', (name, suffix) => {
    expect(isEnv(name).endpoint.endsWith(suffix)).toBe(true);
  });
});
