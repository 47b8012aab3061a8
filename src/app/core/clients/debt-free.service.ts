import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  DebtFreeCertificateReply,
  DebtFreeCertificateRequest,
  HasDebtReply,
} from '../models/debt-free.model';
import { SharedService } from '../services/shared.service';
import { JSON_CONTENT, keyHeaders } from './key-headers';
import { scrambledCopy } from './scrambled-copy';

const SCRAMBLED_CASE_FIELDS = [
  'origin',
  'cuentaContrato',
  'idContactoSFDC',
  'email',
  'idTramite',
] as const;

/** Debt check of a supply and the debt-free certificate. */
@Injectable({ providedIn: 'root' })
export class DebtFreeService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly base = environment.endpoint;

  /** `cuentaContrato` arrives already scrambled and goes into the path as it is. */
  hasDebt(cuentaContrato: string, byUser = false): Observable<HasDebtReply> {
    const headers = keyHeaders('hasDebt', 'route', byUser);
    return this.http.get<HasDebtReply>(`${this.base}/api/Cliente/ValidarDeuda/${cuentaContrato}`, {
      headers,
    });
  }

  /**
   * Sends a copy with the five key fields scrambled; `metaData` is already scrambled by the
   * caller and goes unchanged.
   */
  getCertificateAsync(request: DebtFreeCertificateRequest): Observable<DebtFreeCertificateReply> {
    const body = scrambledCopy(request, SCRAMBLED_CASE_FIELDS, (value) =>
      this.shared.encriptarDatos(value),
    );
    return this.http.post<DebtFreeCertificateReply>(
      `${this.base}/api/Tramite/Tramite/libre-deuda-async2`,
      body,
      { headers: JSON_CONTENT },
    );
  }
}
