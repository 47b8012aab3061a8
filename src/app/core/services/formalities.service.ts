import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, WritableSignal } from '@angular/core';
import { catchError, Observable, of, switchMap, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AskedAhead } from '../clients/asked-ahead';
import { JSON_CONTENT, keyHeaders } from '../clients/key-headers';
import { SharedService } from './shared.service';
import {
  CaseListReply,
  CaseRequest,
  CaseResponse,
  OutageDatesReply,
  OutageStateReply,
} from '../models/case.model';

type CaseField = keyof CaseRequest;

// The order in which each call scrambles its fields.
const CREATION_FIELDS: readonly CaseField[] = [
  'origin',
  'cuentaContrato',
  'idContactoSFDC',
  'email',
  'idTramite',
];
const UPDATE_FIELDS: readonly CaseField[] = [
  'cuentaContrato',
  'idContactoSFDC',
  'email',
  'numeroCasoExistente',
  'idTramite',
];

/** What the outage watch delivers: a reply, or the failure of its call as a value. */
export type OutageWatchValue = OutageStateReply | HttpErrorResponse;

/** Case list, case creation and reiteration, and the outage state of a supply. */
@Injectable({ providedIn: 'root' })
export class FormalitiesService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly casesAhead = new AskedAhead<CaseListReply>();

  readonly BASE_URL = environment.endpoint;
  readonly TRAMITES = '/api/Cliente/TramitesAsync';
  readonly CREATECASE = '/api/Tramite/create-case';
  readonly UPDATECASE = '/api/Tramite/update-case';

  /** Asks now for a supply's case list, for a screen about to ask (see AskedAhead). */
  prefetchFormalitiesByClient(cuentaContrato: string): void {
    this.casesAhead.send(cuentaContrato, this.requestCaseList(cuentaContrato, false));
  }

  getFormalitiesByClient(cuentaContrato: string, byUser = false): Observable<CaseListReply> {
    return (
      (byUser ? undefined : this.casesAhead.take(cuentaContrato)) ??
      this.requestCaseList(cuentaContrato, byUser)
    );
  }

  private requestCaseList(cuentaContrato: string, byUser: boolean): Observable<CaseListReply> {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<CaseListReply>(`${this.BASE_URL}${this.TRAMITES}/${key}`, {
      headers: keyHeaders('cuentaContrato', 'route', byUser),
    });
  }

  /** Scrambles the key fields inside the caller's record, then posts that record. */
  createCase(request: CaseRequest): Observable<CaseResponse> {
    return this.scrambleAndPost<CaseResponse>(this.CREATECASE, request, CREATION_FIELDS);
  }

  /** As `createCase`, for a reiteration: no `origin`, the earlier case number instead. */
  updateCase(request: CaseRequest): Observable<unknown> {
    return this.scrambleAndPost<unknown>(this.UPDATECASE, request, UPDATE_FIELDS);
  }

  /** The contract account goes in clear. */
  outageByClientId(cuentaContrato: string): Observable<OutageStateReply> {
    return this.http.post<OutageStateReply>(`${this.BASE_URL}/api/utils/outage-by-client`, {
      nroSuministro: cuentaContrato,
    });
  }

  /**
   * The outage state of every supply selected from now on. `hasAnswer` is false from each
   * selection until its reply arrives, and stays false when the call fails; a newer selection
   * drops the call of the older one. Never ends and never fails.
   */
  sinSuministroElectrico(hasAnswer: WritableSignal<boolean>): Observable<OutageWatchValue> {
    return this.shared.suministroSeleccionado.pipe(
      tap(() => hasAnswer.set(false)),
      switchMap((supply) =>
        this.outageByClientId(supply.detalle.CuentaContrato).pipe(
          tap(() => hasAnswer.set(true)),
          catchError((error: HttpErrorResponse) => of(error)),
        ),
      ),
    );
  }

  getDates(claimNumber: string, cuentaContrato: string): Observable<OutageDatesReply> {
    // Scrambled values are URL-safe, so the query is written as is, in this order.
    const claim = this.shared.encriptarDatos(claimNumber);
    const client = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<OutageDatesReply>(
      `${this.BASE_URL}/api/utils/outage-claim-by-number?claimNumber=${claim}&client=${client}`,
    );
  }

  private scrambleAndPost<R>(
    path: string,
    request: CaseRequest,
    fields: readonly CaseField[],
  ): Observable<R> {
    // A record without one of its key values cannot be scrambled; it is refused on the
    // stream, untouched and unsent, so the caller's failure handling still runs.
    const missing = fields.filter(
      (field) => request[field] === undefined || request[field] === null,
    );
    if (missing.length) {
      return throwError(() => new Error(`Case request without ${missing.join(', ')}`));
    }
    for (const field of fields) {
      // Values from untyped replies may be numbers; their decimal text is what is scrambled.
      request[field] = this.shared.encriptarDatos(String(request[field]));
    }
    return this.http.post<R>(`${this.BASE_URL}${path}`, request, { headers: JSON_CONTENT });
  }
}
