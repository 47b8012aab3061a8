/*
 * Runs one download against a stubbed URL object and a replaced anchor click, then checks what the
 * click saw and what is left afterwards. The link exists only during the call, so its state is
 * recorded from inside the click.
 */
import { WebViewFileDownloadAdapter } from './file-download.adapter';

describe('WebViewFileDownloadAdapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the text over as a named file and keeps nothing of it', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => (blobs.push(blob), 'blob:file-1'),
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A regular function rather than an arrow, so that `this` is the clicked link. Whether it is
    // attached must be read here, because the adapter removes it straight after the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({
        href: this.getAttribute('href') ?? '',
        download: this.download,
        attached: this.isConnected,
      });
    });
    onTestFinished(() => click.mockRestore());

    new WebViewFileDownloadAdapter(document).download('{"a": 1}', 'datos.json', 'text/plain');

    expect(clicked).toEqual([{ href: 'blob:file-1', download: 'datos.json', attached: true }]);
    expect(blobs[0].type).toBe('text/plain');
    expect(await blobs[0].text()).toBe('{"a": 1}');
    expect(revoked).toEqual(['blob:file-1']);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
