import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  BillingProfileChangeReply,
  BillingProfileReply,
  BillingProfileRequest,
} from '../models/billing-profile.model';
import { ConsentUpdate } from '../models/consent-update.model';
import { PaymentHistoryReply, ReadingHistoryReply } from '../models/history.model';
import { SharedService } from '../services/shared.service';
import { AskedAhead } from './asked-ahead';
import { JSON_CONTENT, keyHeaders } from './key-headers';
import { scrambledCopy } from './scrambled-copy';

/** Consents, electronic-invoice adhesion, payment and reading histories, billing profile. */
@Injectable({ providedIn: 'root' })
export class ClienteService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly base = environment.endpoint;
  private readonly profilesAhead = new AskedAhead<BillingProfileReply>();

  /** Travels plain, without key headers. */
  updateConsent(consent: ConsentUpdate): Observable<unknown> {
    return this.http.put<unknown>(`${this.base}/api/Usuario/UpdateConsentAsync`, consent);
  }

  /** Sends a copy with `origin` and `cuentaContrato` scrambled; the other fields go plain. */
  newUpdatePerfilFacturacionAsync(
    request: BillingProfileRequest,
  ): Observable<BillingProfileChangeReply> {
    const body = scrambledCopy(request, ['origin', 'cuentaContrato'], (value) =>
      this.shared.encriptarDatos(value),
    );
    return this.http.post<BillingProfileChangeReply>(
      `${this.base}/api/Cliente/PerfilFacturacionAsync2`,
      body,
      { headers: new HttpHeaders(JSON_CONTENT) },
    );
  }

  getHistoricoPagos(cuentaContrato: string, byUser = false): Observable<PaymentHistoryReply> {
    return this.http.post<PaymentHistoryReply>(
      this.historyUrl('HistoricoPagosAsync', cuentaContrato),
      {},
      { headers: keyHeaders('cuentaContrato', 'route', byUser) },
    );
  }

  getHistoricoLecturas(cuentaContrato: string, byUser = false): Observable<ReadingHistoryReply> {
    return this.http.post<ReadingHistoryReply>(
      this.historyUrl('HistoricoLecturasAsync', cuentaContrato),
      {},
      { headers: keyHeaders('cuentaContrato', 'route', byUser) },
    );
  }

  getPerfilFacturacion(cuentaContrato: string, byUser = false): Observable<BillingProfileReply> {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<BillingProfileReply>(`${this.base}/api/Cliente/FacturacionAsync/${key}`, {
      headers: keyHeaders('cuentaContrato', 'route', byUser),
    });
  }

  /**
   * Asks now for the billing profile of the supply the first selection will most likely be,
   * so that the selection need not wait one more round trip for it.
   */
  prefetchPerfilFacturacion(cuentaContrato: string): void {
    this.profilesAhead.send(cuentaContrato, this.getPerfilFacturacion(cuentaContrato));
  }

  /**
   * The billing profile a selection publishes with: the one asked ahead when it is this
   * supply's, else a new request. Only the first selection may take it: after that it is
   * dropped, so a later selection, maybe after the customer changed the profile, reads it anew.
   */
  getPerfilFacturacionDeSeleccion(cuentaContrato: string): Observable<BillingProfileReply> {
    const ahead = this.profilesAhead.take(cuentaContrato);
    this.profilesAhead.clear();
    return ahead ?? this.getPerfilFacturacion(cuentaContrato);
  }

  private historyUrl(action: string, cuentaContrato: string): string {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return `${this.base}/api/Cliente/${action}/${key}?useCache=true`;
  }
}
