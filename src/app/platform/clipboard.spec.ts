/*
 * Checks that BrowserClipboard hands its text to the browser's writeText, lets a refusal through
 * unchanged and rejects when the API is absent. The tests put stubs on the shared navigator
 * object, so each one sets its own before writing.
 */
import { BrowserClipboard } from './clipboard';
import { PlatformUnavailableError } from './platform-errors';

describe('BrowserClipboard', () => {
  // jsdom has no navigator.clipboard.
  function stubClipboard(clipboard: Partial<Clipboard> | undefined): void {
    // Must stay configurable: the helper runs repeatedly on the same key, and redefining a locked
    // property with another value throws.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  }
  afterEach(() => stubClipboard(undefined));

  it('writes the text through the async clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubClipboard({ writeText });
    await new BrowserClipboard().write('TVK-0042');
    expect(writeText).toHaveBeenCalledWith('TVK-0042');
  });

  it('passes a refused write on', async () => {
    stubClipboard({
      writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')),
    });
    await expect(new BrowserClipboard().write('x')).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });

  it('rejects as not available outside a secure context', async () => {
    stubClipboard(undefined);
    await expect(new BrowserClipboard().write('x')).rejects.toBeInstanceOf(
      PlatformUnavailableError,
    );
  });
});
