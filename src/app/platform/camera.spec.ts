/*
 * Tests the browser camera and its data URL parser without a real file dialog. The mocked `click`
 * collects each hidden input instead of opening a picker, and the tests then finish the selection
 * by dispatching `change` or `cancel` on it. From there the real `FileReader` path runs, so
 * results are awaited.
 */
import { PhotoSource } from './camera';
import { BrowserCamera, photoFromDataUrl } from './camera-impl';
import { UserCancelledError } from './platform-errors';

describe('BrowserCamera', () => {
  let inputs: HTMLInputElement[];

  beforeEach(() => {
    inputs = [];
    // Stands in for the file dialog: the test decides what the user picks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      inputs.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function pick(input: HTMLInputElement, files: File[]): void {
    // `files` cannot be assigned an ordinary array, so an own property on this element hides the
    // built-in accessor.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it.each<{ source: PhotoSource; capture: string | null }>([
    { source: 'camera', capture: 'environment' },
    { source: 'photos', capture: null },
  ])('asks the $source for an image file', ({ source, capture }) => {
    void new BrowserCamera().getPhoto({ source }).catch(() => undefined);
    // Already there without awaiting, since `getPhoto` creates and clicks the input synchronously.
    const [input] = inputs;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('hands back the picked file as raw base64 with its format and removes the input', async () => {
    const result = new BrowserCamera().getPhoto({ source: 'photos', quality: 40 });
    pick(inputs[0], [new File(['hello'], 'p.png', { type: 'image/png' })]);

    // The file's text "hello" comes back as "aGVsbG8=", with the "data:image/png;base64," prefix
    // gone.
    await expect(result).resolves.toEqual({ base64: btoa('hello'), format: 'png' });
    expect(inputs[0].isConnected).toBe(false);
  });

  it.each([
    {
      name: 'the dialog is cancelled',
      act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    },
    { name: 'no file comes back', act: (input: HTMLInputElement) => pick(input, []) },
  ])('rejects as cancelled when $name', async ({ act }) => {
    const result = new BrowserCamera().getPhoto({ source: 'camera' });
    act(inputs[0]);
    await expect(result).rejects.toBeInstanceOf(UserCancelledError);
    expect(inputs[0].isConnected).toBe(false);
  });
});

describe('photoFromDataUrl', () => {
  it.each([
    { url: 'data:image/jpeg;base64,/9j/4AA=', photo: { base64: '/9j/4AA=', format: 'jpeg' } },
    { url: 'data:;base64,AAAA', fallback: 'image/webp', photo: { base64: 'AAAA', format: 'webp' } },
  ])('splits $url', ({ url, fallback, photo }) => {
    expect(photoFromDataUrl(url, fallback)).toEqual(photo);
  });

  it('refuses text that is not a data URL', () => {
    // With no "data:" prefix the pattern does not match, and the parser throws instead of
    // returning an empty photo.
    expect(() => photoFromDataUrl('hello')).toThrow('Unreadable picture');
  });
});
