/*
 * Checks both routes a tap on the card can take. Under the web platform the spec records which
 * link gets clicked and with what download name; under Android it looks at what the fake documents
 * adapter stored and opened. Both cases share one setup, whose title contains blanks, so the file
 * name is shown to keep them.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentsAdapter } from '../../../core/native/documents.adapter';
import {
  FakeDocumentsAdapter,
  provideNativeFakes,
} from '../../../core/native/testing/native-fakes';
import { DownloadCardComponent } from './download-card.component';

function setUp(platform: 'web' | 'android') {
  TestBed.configureTestingModule({ providers: provideNativeFakes(platform) });
  const fixture = TestBed.createComponent(DownloadCardComponent);
  fixture.componentRef.setInput('base64', 'JVBERi0x');
  fixture.componentRef.setInput('title', 'libredeuda_45000001_2027-3-7 9 5');
  fixture.detectChanges();
  const documents = TestBed.inject(DocumentsAdapter) as FakeDocumentsAdapter;
  const card = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { fixture, documents, card };
}

describe('DownloadCardComponent', () => {
  it('in a browser, the whole card offers the PDF through a data link with its download name', () => {
    const { card, documents } = setUp('web');
    const clicked: HTMLAnchorElement[] = [];
    // The spy replaces the real click, so no download starts. A plain function is needed because
    // an arrow function would not receive the clicked link as its this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    card.click();
    card.click();
    click.mockRestore();
    expect(clicked.map((link) => [link.href, link.download])).toEqual([
      ['data:application/pdf;base64,JVBERi0x', 'libredeuda_45000001_2027-3-7 9 5.pdf'],
      ['data:application/pdf;base64,JVBERi0x', 'libredeuda_45000001_2027-3-7 9 5.pdf'],
    ]);
    // No link may stay in the page, even after two taps.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(documents.files.size).toBe(0);
  });

  it('on the phone, saves the file into the documents folder and opens it', async () => {
    const { card, documents } = setUp('android');
    card.click();
    // The click handler does not await the save, so the test polls until the file has been opened.
    await vi.waitFor(() => expect(documents.opened).toHaveLength(1));
    // Saved under the certificate's own name, blanks included.
    expect([...documents.files]).toEqual([['libredeuda_45000001_2027-3-7 9 5.pdf', 'JVBERi0x']]);
  });
});
