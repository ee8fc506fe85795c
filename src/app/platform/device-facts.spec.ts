/*
 * Feeds sample user agents to the parser, one for each pattern and one that matches none, and
 * compares the whole result.
 */
import { deviceFactsFromUserAgent } from './device-facts';

describe('deviceFactsFromUserAgent', () => {
  // The iPhone sample also contains "Mac OS X", but with no version number behind it, so the mac
  // pattern cannot claim it.
  it.each([
    {
      ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      osVersion: '13',
      model: 'android',
    },
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      osVersion: '17.2.1',
      model: 'ios',
    },
    {
      ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0',
      osVersion: '10.0',
      model: 'windows',
    },
    {
      ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15',
      osVersion: '10.15.7',
      model: 'mac',
    },
    { ua: 'curl/8.0', osVersion: '', model: '' },
  ])('reads $model $osVersion from the user agent', ({ ua, osVersion, model }) => {
    expect(deviceFactsFromUserAgent(ua, 'Vendor Inc.')).toEqual({
      platform: 'web',
      osVersion,
      manufacturer: 'Vendor Inc.',
      model,
    });
  });
});
