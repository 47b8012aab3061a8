import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  EmailChangeReply,
  EmailChangeRequest,
  ProfileQuery,
  ProfileReply,
  ProfileUpdate,
} from '../models/profile.model';
import { keyHeaders } from './key-headers';

/**
 * The signed-in user's profile. Callers hand over finished bodies with the identifying values
 * already scrambled; this client never scrambles.
 */
@Injectable({ providedIn: 'root' })
export class PersonalInformationService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.endpoint;

  /** The key travels in the body's `username` and is checked against the user. */
  private readonly userKeyHeaders = keyHeaders('username', 'body', true);

  obtenerPerfilUsuario(query: ProfileQuery, useCache = false): Observable<ProfileReply> {
    return this.http.post<ProfileReply>(
      `${this.base}/api/Usuario/GetProfileAsync?useCache=${useCache}`,
      query,
      { headers: this.userKeyHeaders },
    );
  }

  actualizarPerfilUsuario(update: ProfileUpdate): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/api/Usuario/SetProfileAsync`, update, {
      headers: this.userKeyHeaders,
    });
  }

  actualizarEmailUsuario(request: EmailChangeRequest): Observable<EmailChangeReply> {
    return this.http.post<EmailChangeReply>(`${this.base}/api/Usuario/ChangeEmailAsync`, request);
  }
}
