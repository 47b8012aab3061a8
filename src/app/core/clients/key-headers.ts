import { HttpHeaders } from '@angular/common/http';

/** Where the scrambled key travels: in the path, or in the body or the query. */
export type KeyPlace = 'route' | 'body';

/**
 * "RequestKey" names the field that carries the key; "TipoValidacion" tells the back end where
 * it travels and whether it identifies a user or a client.
 */
export function keyHeaders(requestKey: string, place: KeyPlace, byUser: boolean): HttpHeaders {
  return new HttpHeaders({
    RequestKey: requestKey,
    TipoValidacion: `${place}-hash-${byUser ? 'usuario' : 'cliente'}`,
  });
}

export const JSON_CONTENT = { 'Content-Type': 'application/json' } as const;
