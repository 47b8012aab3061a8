import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { readAsBase64 } from '../core/native/base64';
import { DocumentsAdapter } from '../core/native/documents.adapter';
import { PlatformAdapter } from '../core/native/platform.adapter';
import { WebViewAdapter } from '../core/native/web-view.adapter';

interface LoadDetailModel {
  asset: string;
  /** The saved name is `${stem}.pdf`; later copies on the phone `${stem}(n).pdf`. */
  stem: string;
}

export const LOAD_DETAIL_MODELS = {
  T1: { asset: 'assets/pdf/detalle_carga.pdf', stem: 'detalle_cargaT1' },
  T2T3: { asset: 'assets/pdf/detalle-de-cargasT2T3.pdf', stem: 'detalle_cargaT2T3' },
} as const satisfies Record<string, LoadDetailModel>;

export const SAVED_ALERT = 'Archivo descargado exitosamente en: ';

/** A phone folder full of copies should not keep the button busy for ever. */
const MAX_COPIES = 999;

/**
 * The model documents of the load detail: on the phone saved into the documents folder, never
 * over an earlier copy, with an alert of where; in a browser offered as a download.
 */
@Injectable({ providedIn: 'root' })
export class LoadDetailModelsService {
  private readonly http = inject(HttpClient);
  private readonly documents = inject(DocumentsAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly webView = inject(WebViewAdapter);

  /** The model for the tariff: T1's under "T1", the T2/T3 one under any other. */
  downloadForTariff(tipoTarifaTitular: string): Promise<void> {
    return this.download(
      tipoTarifaTitular === 'T1' ? LOAD_DETAIL_MODELS.T1 : LOAD_DETAIL_MODELS.T2T3,
    );
  }

  private async download(model: LoadDetailModel): Promise<void> {
    let base64: string;
    try {
      const blob = await firstValueFrom(this.http.get(model.asset, { responseType: 'blob' }));
      base64 = await readAsBase64(blob);
    } catch (error) {
      // The customer is told nothing: the button can simply be tapped again.
      console.error('Error fetching PDF file', error);
      return;
    }
    if (!this.platform.isNative()) {
      try {
        await this.documents.open(await this.documents.save(`${model.stem}.pdf`, base64));
      } catch (error) {
        console.error('Error al descargar el archivo:', error);
      }
      return;
    }
    const name = await this.freeName(model.stem);
    try {
      const saved = await this.documents.save(name, base64);
      this.webView.alert(SAVED_ALERT + saved.uri);
    } catch (error) {
      console.error('Error al guardar el archivo:', error);
    }
  }

  /** The first name no file of the documents folder has: the plain one, then "(1)", "(2)"… */
  private async freeName(stem: string): Promise<string> {
    let name = `${stem}.pdf`;
    for (let n = 1; n <= MAX_COPIES && (await this.documents.exists(name)); n++) {
      name = `${stem}(${n}).pdf`;
    }
    return name;
  }
}
