export type EmergencyAsunto = 'Falta suministro' | 'Baja Tension' | 'Alta Tension';

/** 3 goes with "Falta suministro", 1 with "Baja Tension", 2 with "Alta Tension". */
export type EmergencyType = 1 | 2 | 3;

/** The body of an emergency report; every member but `type` travels scrambled. */
export interface EmergencyCaseRequest {
  cuentaContrato: string;
  apellidoPaterno: string;
  nombre: string;
  email: string;
  /** "" when the user has no telephone. */
  telefonoPrincipal: string;
  asunto: EmergencyAsunto | string;
  /** At most 1,000 characters; "" when the customer wrote nothing. */
  observaciones?: string;
  canal: string;
  type: EmergencyType | number;
}

export interface EmergencyCaseReply {
  /** The back end's sentence about the registered report, naming its number. */
  body: { mensaje: string };
}
