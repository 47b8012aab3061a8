/*
 * Checks that BrowserClipboardAdapter passes text to the clipboard object given to its
 * constructor, and rejects when that object is absent or refuses.
 */
import { BrowserClipboardAdapter } from './clipboard.adapter';

describe('BrowserClipboardAdapter', () => {
  it('writes the text through the browser clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const clipboard = { writeText } as unknown as Clipboard;
    await new BrowserClipboardAdapter({ clipboard }).write('abc-123');
    expect(writeText).toHaveBeenCalledWith('abc-123');
  });

  it.each([
    ['no clipboard at all', () => ({}) as Pick<Navigator, 'clipboard'>],
    [
      'a refused write',
      () => ({
        clipboard: {
          writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        } as unknown as Clipboard,
      }),
    ],
  ])('rejects with %s', async (_case, nav) => {
    // The first case rejects with the adapter's own Error, the second with the browser's
    // DOMException passed through, so only a truthy reason is asked for.
    await expect(new BrowserClipboardAdapter(nav()).write('x')).rejects.toBeTruthy();
  });
});
