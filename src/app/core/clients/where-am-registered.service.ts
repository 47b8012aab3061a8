import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  WhereAmRegisteredReply,
  WhereAmRegisteredRequest,
} from '../models/where-am-registered.model';

/** The registration look-up by e-mail address. The address travels as typed, unscrambled. */
@Injectable({ providedIn: 'root' })
export class WhereAmRegisteredService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.endpoint;

  verificarPorDondeEstoyRegistrado(
    body: WhereAmRegisteredRequest,
  ): Observable<WhereAmRegisteredReply> {
    return this.http.post<WhereAmRegisteredReply>(
      `${this.base}/api/Usuario/VerificarMedioAsync`,
      body,
    );
  }
}
