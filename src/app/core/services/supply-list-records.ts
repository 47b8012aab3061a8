/*
 * Turns a client detail into the flat record of the supply list, and makes a substitute reply for
 * a failed look-up. The substitute has the shape of a normal reply, so its detail can go through
 * `buildSupplyRecord` like a found one. Neither function keeps state.
 */
import { noInformation } from '../constants/constants';
import { ClientReply } from '../models/client.model';
import { ClientDetail, SupplyListEntry, SupplyRecord } from '../models/supply.model';

/** Builds the record screens use from one client detail and its list entry. */
export function buildSupplyRecord(detalle: ClientDetail, entry?: SupplyListEntry): SupplyRecord {
  // The address needs both parts non-empty: 'Av. Mitre' with an empty number gives
  // `noInformation`, not half an address.
  const calle = detalle.DireccionCliente?.Calle;
  const numero = detalle.DireccionCliente?.Numero;
  const medidor = detalle.NumeroMedidor;
  return {
    address: calle && numero ? `${calle} ${numero}` : noInformation,
    clientNumber: medidor ? `${detalle.CuentaContrato} / ${medidor}` : detalle.CuentaContrato,
    detalle,
    name: detalle.Nombre,
    estadoCuentaContrato: entry?.EstadoCuentaContrato ?? 'null',
  };
}

/** Stands in for a supply whose client look-up failed; the selector shows it as "Error". */
export function placeholderReply(entry: SupplyListEntry): ClientReply {
  // Street and number hold two halves of one message, which `buildSupplyRecord` joins to "No fue
  // posible obtener la información"; the empty meter number leaves the account alone as client
  // number.
  const cuenta = entry.CuentaContrato;
  return {
    CodigoResultado: '0',
    DescripcionResultado: 'Ejecución correcta',
    ListadoCliente: [
      {
        CuentaContrato: cuenta,
        Tarifa: 'null',
        NumeroMedidor: '',
        ModeloMedidor: 'null',
        MarcaMedidor: 'null',
        GrupoCliente: 'null',
        DireccionCliente: {
          CEP: 'null',
          Calle: 'No fue posible',
          DireccionLarga: 'null',
          ExternalIdDireccion: 'null',
          Interseccion1: 'null',
          Interseccion2: 'null',
          Localidad: 'null',
          Municipio: 'null',
          Numero: 'obtener la información',
          Provincia: 'null',
          PuntoReferencia: 'null',
          Barrio: 'null',
        },
        FacturaEmail: false,
        Nombre: 'Error',
        NumeroDocumento: '0',
        Suministro: cuenta,
        TelefonoPreferente: 'null',
        TipoDocumento: 'null',
        Electrodependiente: false,
        EntidadBienPublico: false,
        TarifaSocial: false,
        ClubDeBarrio: false,
      },
    ],
  };
}
