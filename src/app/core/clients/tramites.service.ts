import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EmergencyCaseReply, EmergencyCaseRequest } from '../models/emergency-case.model';
import { NewSupplyReply, NewSupplyRequest } from '../models/new-supply-request.model';
import { SharedService } from '../services/shared.service';
import { scrambledCopy } from './scrambled-copy';

const SCRAMBLED_EMERGENCY_FIELDS = [
  'cuentaContrato',
  'apellidoPaterno',
  'nombre',
  'email',
  'telefonoPrincipal',
  'asunto',
  'observaciones',
  'canal',
] as const;

/** Emergency reports and the new-supply request. */
@Injectable({ providedIn: 'root' })
export class TramitesService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly base = environment.endpoint;

  /**
   * Sends a copy with every member but `type` scrambled. A missing text (say, no comment) is
   * sent as the scrambled empty text, so the body always has every member.
   */
  casoCorteEmergencies(request: EmergencyCaseRequest): Observable<EmergencyCaseReply> {
    const body = scrambledCopy(request, SCRAMBLED_EMERGENCY_FIELDS, (value) =>
      this.shared.encriptarDatos(value),
    );
    return this.http.post<EmergencyCaseReply>(
      `${this.base}/api/Tramite/Tramite/CasoEmergenciesAsync2`,
      body,
    );
  }

  /** The wizard has already scrambled its data; the body goes unchanged. */
  CustomerRegister(request: NewSupplyRequest): Observable<NewSupplyReply> {
    return this.http.post<NewSupplyReply>(
      `${this.base}/api/Tramite/Tramite/customer-register`,
      request,
    );
  }
}
