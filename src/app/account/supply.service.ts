import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { keyHeaders } from '../core/clients/key-headers';
import { scrambledCopy } from '../core/clients/scrambled-copy';
import {
  AddSupplyReply,
  AddSupplyRequest,
  RemoveSupplyRequest,
} from '../core/models/supply-link.model';
import { PlatformAdapter } from '../core/native/platform.adapter';
import { dropSupplyListCopy, PREFERENCE_KEYS } from '../core/storage';
import { SharedService } from '../core/services/shared.service';

const LINK_FIELDS = ['Username', 'NumeroSuministro', 'NumeroMedidor'] as const;

/** Links a supply to the signed-in user, or unlinks one. */
@Injectable({ providedIn: 'root' })
export class SupplyService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly platform = inject(PlatformAdapter);
  private readonly base = environment.endpoint;
  private readonly scramble = (value: string) => this.shared.encriptarDatos(value);

  /** Sends a scrambled copy; the caller's request is left unchanged. */
  addSupply(request: AddSupplyRequest): Observable<AddSupplyReply> {
    this.forgetSupplyList();
    // Fields in the order the back end lists them.
    const plain: AddSupplyRequest = {
      NumeroMedidor: request.NumeroMedidor,
      NumeroSuministro: request.NumeroSuministro,
      Username: request.Username,
    };
    const body = scrambledCopy(plain, LINK_FIELDS, this.scramble);
    return this.http.post<AddSupplyReply>(`${this.base}/api/Usuario/AddSupplyAsync`, body, {
      headers: keyHeaders('Username', 'body', true),
    });
  }

  /** Sends a scrambled copy with no company code; the answer's content is not meaningful. */
  removeSupply(request: RemoveSupplyRequest): Observable<unknown> {
    this.forgetSupplyList();
    const plain: Required<RemoveSupplyRequest> = {
      Username: request.Username,
      NumeroSuministro: request.NumeroSuministro,
      NumeroMedidor: request.NumeroMedidor,
      CodigoEmpresa: '',
    };
    const body = scrambledCopy(plain, LINK_FIELDS, this.scramble);
    return this.http.post(`${this.base}/api/Usuario/RemoveSupplyAsync`, body, {
      headers: keyHeaders('Username', 'body', true),
    });
  }

  /** The cached supply list is stale once the supplies change. Not awaited: it costs a reload. */
  private forgetSupplyList(): void {
    dropSupplyListCopy(this.platform.isNative()).catch((error: unknown) =>
      console.error(`Could not remove "${PREFERENCE_KEYS.supplyList}"`, error),
    );
  }
}
