import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * Offers a text to the web view as a file download. Loaded on first use. In the phone shell
 * the web view decides whether the file reaches the device's files.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new WebViewFileDownloadAdapter(inject(DOCUMENT)),
})
export abstract class FileDownloadAdapter {
  abstract download(content: string, fileName: string, mimeType: string): void;
}

export class WebViewFileDownloadAdapter extends FileDownloadAdapter {
  constructor(private readonly document: Document) {
    super();
  }

  download(content: string, fileName: string, mimeType: string): void {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      // Nothing of the file stays in the page once the browser has it.
      link.remove();
      URL.revokeObjectURL(url);
    }
  }
}
