import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DebtQuery, DebtReply } from '../models/debt-query.model';
import { SharedService } from '../services/shared.service';
import { keyHeaders } from './key-headers';

/** The debt of a supply, or of one agreement instalment by its barcode. */
@Injectable({ providedIn: 'root' })
export class PagosService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly base = environment.endpoint;

  /** Sends a scrambled copy; the caller's query is left unchanged. */
  GetDeuda(query: DebtQuery, byUser = false): Observable<DebtReply> {
    const body: DebtQuery = {
      nroSuministro: this.shared.encriptarDatos(query.nroSuministro),
      tipoBusqueda: query.tipoBusqueda,
      valorBusqueda: this.shared.encriptarDatos(query.valorBusqueda),
    };
    return this.http.post<DebtReply>(`${this.base}/api/PlanPagos/GetDeudaAsync`, body, {
      headers: keyHeaders('nroSuministro', 'body', byUser),
    });
  }
}
