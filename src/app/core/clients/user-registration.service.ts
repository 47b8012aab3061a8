import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  ActivateUserRequest,
  ClientCheckQuery,
  RegistryUserRequest,
  RegistryUserRrssRequest,
} from '../models/registration.model';

/**
 * Account creation. Unlike the other clients it scrambles nothing and sets no headers: every
 * body travels as the registration screen built it.
 */
@Injectable({ providedIn: 'root' })
export class UserRegistrationService {
  private readonly http = inject(HttpClient);

  readonly BASE_URL = environment.endpoint;
  readonly VALIDATE_CLIENT = '/api/Cliente/ValidarClienteAsync';
  readonly GET_REGISTRY_USER = '/api/Usuario/GetRegistryUserAsync';
  readonly GET_REGISTRY_USER_RRSS = '/api/Usuario/GetRegistryUserRrssAsync';
  readonly ACTIVATE_USER = '/api/Usuario/ActivateUserAsync';

  /** A truthy reply means that the meter belongs to the client. */
  validarCliente(query: ClientCheckQuery): Observable<unknown> {
    return this.http.post<unknown>(this.BASE_URL + this.VALIDATE_CLIENT, query);
  }

  getRegistryUser(request: RegistryUserRequest): Observable<unknown> {
    return this.http.post<unknown>(this.BASE_URL + this.GET_REGISTRY_USER, request);
  }

  getRegistryRrssUser(request: RegistryUserRrssRequest): Observable<unknown> {
    return this.http.post<unknown>(this.BASE_URL + this.GET_REGISTRY_USER_RRSS, request);
  }

  activateUser(request: ActivateUserRequest): Observable<unknown> {
    return this.http.post<unknown>(this.BASE_URL + this.ACTIVATE_USER, request);
  }
}
