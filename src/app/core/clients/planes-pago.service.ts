import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  AgreementCreationReply,
  AgreementRequest,
  AgreementSimulationReply,
  Convenio,
} from '../models/convenio.model';
import { SharedService } from '../services/shared.service';
import { AskedAhead } from './asked-ahead';
import { JSON_CONTENT, keyHeaders } from './key-headers';
import { scrambledCopy } from './scrambled-copy';

/** When true the agreement list answers from built-in data; a token so tests can switch it. */
export const DATOS_PRUEBA = new InjectionToken<boolean>('DATOS_PRUEBA', {
  providedIn: 'root',
  factory: () => environment.datosPrueba,
});

const DAY_MS = 24 * 60 * 60 * 1000;

function isoDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * A current agreement for sample runs. Dates are relative to the call, so it stays current,
 * and every call gets a new record because the screens rewrite `Estado` in place.
 */
export function convenioDePrueba(now = Date.now()): Convenio {
  return Object.assign(new Convenio(), {
    IdContacto: 'CONTACTO-PRUEBA',
    TotalIntereses: 1520.4,
    NumeroCuotas: 6,
    DeudaInicial: 18240.5,
    Pie: 1824.05,
    DeudaActual: 13680.38,
    ValorCuota: 2736.08,
    ValorUltimaCuota: 2736.08,
    TotalCuotas: 16416.45,
    CuotaActual: 2,
    Tasa: 3.5,
    IdConvenio: '900001',
    TipoConvenio: 'CC',
    OpcionConvenio: '2',
    Estado: '003',
    FechaInicio: isoDate(now - 60 * DAY_MS),
    FechaTermino: isoDate(now + 300 * DAY_MS),
    CorrelativoConvenio: '1',
    NumeroConvenio: '900001',
    Nombre: 'Convenio de prueba',
    NumeroSuministro: '3000000000',
    NumeroCuotasFact: 2,
    CodigodeBarras: '00000000000000000000000000000000000000',
    NumeroSolicitudConvenio: 'SOL-PRUEBA-0001',
    Sociedad: 'KIRU',
  });
}

/** Payment agreements of a supply: the list, the options its debt allows, and the creation. */
@Injectable({ providedIn: 'root' })
export class PlanesPagoService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly datosPrueba = inject(DATOS_PRUEBA);
  private readonly base = environment.endpoint;
  private readonly agreementsAhead = new AskedAhead<Convenio[]>();

  /** Asks now for a supply's agreements as the plans screen does, for it to take. */
  prefetchConvenio(cuentaContrato: string): void {
    if (!this.datosPrueba) {
      this.agreementsAhead.send(
        cuentaContrato,
        this.requestAgreements(cuentaContrato, false, false),
      );
    }
  }

  RetrieveConvenio(
    cuentaContrato: string,
    useCache = true,
    byUser = false,
  ): Observable<Convenio[]> {
    if (this.datosPrueba) {
      return defer(() => of([convenioDePrueba()]));
    }
    const ahead = useCache || byUser ? undefined : this.agreementsAhead.take(cuentaContrato);
    return ahead ?? this.requestAgreements(cuentaContrato, useCache, byUser);
  }

  private requestAgreements(
    cuentaContrato: string,
    useCache: boolean,
    byUser: boolean,
  ): Observable<Convenio[]> {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<Convenio[]>(
      `${this.base}/api/PlanPagos/RetrieveConvenioAsync/${key}?useCache=${useCache}`,
      { headers: keyHeaders('cuentaContrato', 'route', byUser) },
    );
  }

  SimulateConvenio(cuentaContrato: string, byUser = false): Observable<AgreementSimulationReply> {
    const key = this.shared.encriptarDatos(cuentaContrato);
    return this.http.get<AgreementSimulationReply>(
      `${this.base}/api/PlanPagos/SimulateConvenioAsync/${key}`,
      { headers: keyHeaders('cuentaContrato', 'route', byUser) },
    );
  }

  /** Sends a copy with `origin` and `cuentaContrato` scrambled; the other fields go plain. */
  NewCreateConvenio(request: AgreementRequest): Observable<AgreementCreationReply> {
    const body = scrambledCopy(request, ['origin', 'cuentaContrato'], (value) =>
      this.shared.encriptarDatos(value),
    );
    return this.http.post<AgreementCreationReply>(
      `${this.base}/api/PlanPagos/CreateConvenioAsync2`,
      body,
      { headers: new HttpHeaders(JSON_CONTENT) },
    );
  }
}
