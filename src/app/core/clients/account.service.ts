import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ClientReply, SupplyListQuery } from '../models/client.model';
import { InvoiceRecord } from '../models/history.model';
import { SupplyListReply } from '../models/supply.model';
import { SharedService } from '../services/shared.service';
import { keyHeaders } from './key-headers';

/** Supply list, client look-up, account summary and invoice history. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly base = environment.endpoint;

  obtenerListadoSuministros(query: SupplyListQuery): Observable<SupplyListReply> {
    // A new record, so the caller's query keeps its plain values (and its null document type).
    const body: SupplyListQuery = {
      nroDocumento: query.nroDocumento,
      tipoDocumento: query.tipoDocumento ?? '',
      username: this.shared.encriptarDatos(query.username),
    };
    return this.http.post<SupplyListReply>(`${this.base}/api/Cliente/SupplyRetrieveAsync`, body, {
      headers: keyHeaders('username', 'body', true),
    });
  }

  retrieveClienteInfo(cuentaContrato: string, byUser = false): Observable<ClientReply> {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<ClientReply>(`${this.base}/api/Cliente/RetrieveClienteAsync/${key}`, {
      headers: keyHeaders('cuentaContrato', 'route', byUser),
    });
  }

  /** Unlike the other look-ups, this one defaults to the user suffix. */
  obtenerResumenCuenta(cuentaContrato: string, byUser = true): Observable<ClientReply> {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<ClientReply>(`${this.base}/api/Cliente/ResumenCuentaAsync/${key}`, {
      headers: keyHeaders('cuentaContrato', 'route', byUser),
    });
  }

  historicoFacturasAsync(
    cuentaContrato: string,
    useCache = true,
    byUser = false,
  ): Observable<InvoiceRecord[] | null> {
    // Scrambled values are URL-safe, so the query is written as is, in this order.
    const key = this.shared.encriptarDatos(cuentaContrato);
    const url = `${this.base}/api/Cliente/GetHistoricalInvoices?cuentaContrato=${key}&useCache=${useCache}`;
    return this.http.post<InvoiceRecord[] | null>(url, null, {
      headers: keyHeaders('cuentaContrato', 'body', byUser),
    });
  }
}
