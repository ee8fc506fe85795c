/*
 * Drives BrowserGeolocation against a stubbed navigator.geolocation whose getCurrentPosition is a
 * new mock for each test. A test picks the outcome by letting the mock call the success or failure
 * callback, then checks the mapped position, the error's reason, or the rejection when the API is
 * absent.
 */
import { PositionError } from './geolocation';
import { BrowserGeolocation } from './geolocation-impl';
import { PlatformUnavailableError } from './platform-errors';

type Success = (position: {
  coords: { latitude: number; longitude: number; accuracy: number };
}) => void;
type Failure = (error: { code: number; message: string }) => void;

// jsdom has no navigator.geolocation.
function setGeolocation(value: unknown): void {
  // Stays configurable so that beforeEach, afterEach and the tests can redefine it.
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
}

describe('BrowserGeolocation', () => {
  let getCurrentPosition: ReturnType<
    typeof vi.fn<(ok: Success, fail: Failure, options: unknown) => void>
  >;

  beforeEach(() => {
    getCurrentPosition = vi.fn();
    setGeolocation({ getCurrentPosition });
  });
  afterEach(() => setGeolocation(undefined));

  it('passes the options through and maps the coordinates', async () => {
    getCurrentPosition.mockImplementation((ok) =>
      ok({ coords: { latitude: 14.55, longitude: 121.02, accuracy: 12 } }),
    );

    const position = await new BrowserGeolocation().getCurrentPosition({
      timeout: 10000,
      enableHighAccuracy: true,
      maximumAge: 3600,
    });

    // The stub sends no timestamp, so the result has that key as undefined; toEqual ignores it,
    // where toStrictEqual would fail.
    expect(position).toEqual({ latitude: 14.55, longitude: 121.02, accuracy: 12 });
    // First call, third argument: the options object that follows the two callbacks.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      timeout: 10000,
      enableHighAccuracy: true,
      maximumAge: 3600,
    });
  });

  // Code 99 is not in the lookup table and exercises the fallback.
  it.each([
    { code: 1, reason: 'permission-denied' },
    { code: 2, reason: 'unavailable' },
    { code: 3, reason: 'timeout' },
    { code: 99, reason: 'unavailable' },
  ])('rejects with reason $reason for web error code $code', async ({ code, reason }) => {
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code, message: 'nope' }));

    const error = await new BrowserGeolocation().getCurrentPosition().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ reason, message: 'nope' });
  });

  it('rejects, without throwing, when the browser has no geolocation', async () => {
    setGeolocation(undefined);
    // Called outside the expectation, so a synchronous throw would fail the test here instead of
    // passing as a rejection.
    const result = new BrowserGeolocation().getCurrentPosition();
    await expect(result).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});
