import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ClientReply, SupplyListQuery } from '../models/client.model';
import { InvoiceRecord } from '../models/history.model';
import { SupplyListReply } from '../models/supply.model';
import { SharedService } from '../services/shared.service';
import { AskedAhead } from './asked-ahead';
import { ClienteService } from './cliente.service';
import { keyHeaders } from './key-headers';

/**
 * Client look-ups sent at once when a supply list arrives; each answer sends the next. Sending
 * hundreds in one go kept the thread busy, so the first answer (and the selected card) waited
 * behind them.
 */
export const DETAIL_LOOKUPS_IN_FLIGHT = 8;

function supplyQueryKey(query: SupplyListQuery): string {
  return JSON.stringify([query.nroDocumento, query.tipoDocumento ?? '', query.username]);
}

/** Supply list, client look-up, account summary and invoice history. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly cliente = inject(ClienteService);
  private readonly base = environment.endpoint;
  private readonly listsAhead = new AskedAhead<SupplyListReply>();
  private readonly lookUpsAhead = new AskedAhead<ClientReply>();

  /**
   * Asks for the list now, for a screen about to ask: the next call with the same query, soon
   * after, takes this answer. Without stored details every supply will be looked up, so the
   * first look-ups go out as soon as the list arrives, ahead of the selector too, with the
   * billing profile of the supply most likely selected.
   */
  prefetchListadoSuministros(
    query: SupplyListQuery,
    forLikelySelection?: (cuentaContrato: string) => void,
  ): void {
    this.listsAhead.send(supplyQueryKey(query), this.requestSupplyList(query)).subscribe({
      next: (reply) => {
        if (this.shared.getListadoDetailsCuenta()?.length) {
          return;
        }
        const entries = (reply?.ListadoClientes ?? []).slice(0, DETAIL_LOOKUPS_IN_FLIGHT);
        const [likely] = entries;
        // The look-ups go out in list order, so the first supply's details most likely answer
        // first, and the supply whose details answer first is selected.
        entries.forEach((entry) => {
          this.lookUpsAhead.send(entry.CuentaContrato, this.requestClient(entry.CuentaContrato));
          // Right after its look-up, ahead of the others: the browser sends only a few requests
          // to one server at once, the others waiting for a free one. The selection waits for
          // these two, the screen then for what it asks first.
          if (entry === likely) {
            this.cliente.prefetchPerfilFacturacion(entry.CuentaContrato);
            forLikelySelection?.(entry.CuentaContrato);
          }
        });
      },
      error: () => undefined,
    });
  }

  obtenerListadoSuministros(query: SupplyListQuery): Observable<SupplyListReply> {
    return this.listsAhead.take(supplyQueryKey(query)) ?? this.requestSupplyList(query);
  }

  private requestSupplyList(query: SupplyListQuery): Observable<SupplyListReply> {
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
    return (
      (byUser ? undefined : this.lookUpsAhead.take(cuentaContrato)) ??
      this.requestClient(cuentaContrato, byUser)
    );
  }

  private requestClient(cuentaContrato: string, byUser = false): Observable<ClientReply> {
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
