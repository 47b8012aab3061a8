/** The body of a supply link; the caller passes it in clear, the client scrambles a copy. */
export interface AddSupplyRequest {
  NumeroMedidor: string;
  NumeroSuministro: string;
  Username: string;
}

/** The body of a supply unlink; `CodigoEmpresa` always travels as "". */
export interface RemoveSupplyRequest {
  Username: string;
  NumeroSuministro: string;
  NumeroMedidor: string;
  CodigoEmpresa?: string;
}

/**
 * The answer of a supply link: "0" linked, "31" already linked to this user, any other code a
 * meter number that does not belong to the client number. Some back ends send the code as a
 * number.
 */
export interface AddSupplyReply {
  body: { codigoResultado: string | number };
}
