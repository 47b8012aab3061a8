import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { keyHeaders } from '../core/clients/key-headers';
import {
  AddSupplyReply,
  AddSupplyRequest,
  RemoveSupplyRequest,
} from '../core/models/supply-link.model';
import { PlatformAdapter } from '../core/native/platform.adapter';
import { PreferencesStore } from '../core/services/preferences-store.service';
import { SharedService } from '../core/services/shared.service';

/** The cached supply list, stale once the user's supplies change. */
const SUPPLY_LIST_KEY = 'Supply-list';

/** Links a supply to the signed-in user, or unlinks one. */
@Injectable({ providedIn: 'root' })
export class SupplyService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly platform = inject(PlatformAdapter);
  private readonly base = environment.endpoint;

  /** Sends a scrambled copy; the caller's request is left unchanged. */
  addSupply(request: AddSupplyRequest): Observable<AddSupplyReply> {
    this.forgetSupplyList();
    const body: AddSupplyRequest = {
      NumeroMedidor: this.shared.encriptarDatos(request.NumeroMedidor),
      NumeroSuministro: this.shared.encriptarDatos(request.NumeroSuministro),
      Username: this.shared.encriptarDatos(request.Username),
    };
    return this.http.post<AddSupplyReply>(`${this.base}/api/Usuario/AddSupplyAsync`, body, {
      headers: keyHeaders('Username', 'body', true),
    });
  }

  /** Sends a scrambled copy with no company code; the answer's content is not meaningful. */
  removeSupply(request: RemoveSupplyRequest): Observable<unknown> {
    this.forgetSupplyList();
    const body: Required<RemoveSupplyRequest> = {
      Username: this.shared.encriptarDatos(request.Username),
      NumeroSuministro: this.shared.encriptarDatos(request.NumeroSuministro),
      NumeroMedidor: this.shared.encriptarDatos(request.NumeroMedidor),
      CodigoEmpresa: '',
    };
    return this.http.post(`${this.base}/api/Usuario/RemoveSupplyAsync`, body, {
      headers: keyHeaders('Username', 'body', true),
    });
  }

  /** Not awaited: a stale cache only costs a reload. */
  private forgetSupplyList(): void {
    if (this.platform.isNative()) {
      PreferencesStore.removeValue(SUPPLY_LIST_KEY).catch((error: unknown) =>
        console.error(`Could not remove "${SUPPLY_LIST_KEY}"`, error),
      );
    } else {
      sessionStorage.removeItem(SUPPLY_LIST_KEY);
    }
  }
}
