import { ClientDetail } from './supply.model';

/** Body of the user's supply list request. */
export interface SupplyListQuery {
  nroDocumento: string;
  /** Sent as "" when absent or null. */
  tipoDocumento?: string | null;
  /** The sign-in name; the client scrambles it. */
  username: string;
}

/** Reply of the client look-up and of the account summary. */
export interface ClientReply {
  /** "0" means found. */
  CodigoResultado: string;
  DescripcionResultado: string;
  /** Holds one detail; the first is used. */
  ListadoCliente: ClientDetail[];
}
