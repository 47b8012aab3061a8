import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AccountService } from '../../core/clients/account.service';
import { ClientReply, SupplyListQuery } from '../../core/models/client.model';
import { SupplyListReply } from '../../core/models/supply.model';

/**
 * The search's own look-ups of the user's supplies. They are the account client's requests,
 * paths, headers and bodies alike; the search keeps them apart so that it never touches the
 * supply list caches.
 */
@Injectable({ providedIn: 'root' })
export class SearchAccountService {
  private readonly accountService = inject(AccountService);

  obtenerListadoSuministros(query: SupplyListQuery): Observable<SupplyListReply> {
    return this.accountService.obtenerListadoSuministros(query);
  }

  retrieveClienteInfo(cuentaContrato: string, byUser = false): Observable<ClientReply> {
    return this.accountService.retrieveClienteInfo(cuentaContrato, byUser);
  }
}
