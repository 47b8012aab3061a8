/*
 * Shows a button whose tap turns the Base64 input into a file named after the title. On a native
 * platform the name and the text are handed to AppService. Elsewhere a temporary data link is put
 * into the page, clicked and removed. The component keeps no state between taps, so a second tap
 * reads the current inputs and runs the whole path again.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input } from '@angular/core';
import { PlatformAdapter } from '../../../core/native/platform.adapter';
import { AppService } from '../../../core/services/app.service';

/** One tappable card that saves a PDF held as Base64 text and, on the phone, opens it. */
@Component({
  selector: 'app-download-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="download-card" (click)="openDocument()">
      <span class="download-card__texts">
        <span class="download-card__title">{{ title() }}</span>
        <span class="download-card__description">{{ description() }}</span>
      </span>
      <span class="download-card__action">
        <img
          class="download-card__icon"
          src="/assets/images/account-summary/descarga.svg"
          alt=""
          width="28"
          height="28"
        />
        <span class="download-card__document">{{ document() }}</span>
      </span>
    </button>
  `,
  styles: `
    .download-card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      padding: 16px;
      border: 1px solid var(--kir-border);
      border-radius: var(--kir-radius);
      background: var(--kir-surface);
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .download-card__texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .download-card__title {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .download-card__description:empty {
      display: none;
    }
    .download-card__action {
      display: flex;
      flex-direction: column;
      align-items: center;
      flex-shrink: 0;
      color: var(--kir-orange-dark);
      font-weight: 600;
    }
  `,
})
export class DownloadCardComponent {
  private readonly app = inject(AppService);
  private readonly platform = inject(PlatformAdapter);
  /**
   * The DOM document, held as page because the name document is taken by the input with the action
   * text.
   */
  private readonly page = inject(DOCUMENT);

  /** The PDF as Base64 text, without a data-URL prefix. */
  readonly base64 = input('');
  readonly title = input('Documento');
  readonly description = input('Documento');
  /** The action text. */
  readonly document = input('Descargar');

  /**
   * The title is expected without an extension, since .pdf is appended as it stands: libredeuda_1
   * becomes libredeuda_1.pdf, with blanks kept.
   */
  openDocument(): void {
    const fileName = `${this.title()}.pdf`;
    if (this.platform.isNative()) {
      // The handler returns before the save is over, and its result is not read here.
      void this.app.downloadPdf(fileName, this.base64());
      return;
    }
    const link = this.page.createElement('a');
    link.href = `data:application/pdf;base64,${this.base64()}`;
    link.download = fileName;
    link.style.display = 'none';
    this.page.body.appendChild(link);
    // The link leaves the page even when the click throws, so repeated taps do not pile up hidden
    // links.
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
