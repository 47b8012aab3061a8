import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  ChangePasswordRequest,
  RecoveryPasswordReply,
  RecoveryPasswordRequest,
  UpdatePasswordReply,
  UpdatePasswordRequest,
} from '../models/password.model';

/** Password requests of the user account. Bodies go as given: this client scrambles nothing. */
@Injectable({ providedIn: 'root' })
export class PasswordService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.endpoint;

  /** Mails a code to the address; also how a new activation code is sent. */
  recoveryPassword(request: RecoveryPasswordRequest): Observable<RecoveryPasswordReply> {
    return this.http.post<RecoveryPasswordReply>(
      `${this.base}/api/Usuario/RecoveryPasswordAsync`,
      request,
    );
  }

  updatePassword(request: UpdatePasswordRequest): Observable<UpdatePasswordReply> {
    return this.http.post<UpdatePasswordReply>(
      `${this.base}/api/Usuario/UpdatePasswordAsync`,
      request,
    );
  }

  /** The caller has already scrambled the user name and both passwords. */
  changePassword(request: ChangePasswordRequest): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/api/Usuario/ChangePasswordAsync`, request);
  }
}
