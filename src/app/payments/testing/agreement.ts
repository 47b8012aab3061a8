import { Convenio } from '../../core/models/convenio.model';

/** A running commercial agreement with a request number, changed by `fields`. */
export function agreement(fields: Partial<Convenio>): Convenio {
  return Object.assign(new Convenio(), {
    TipoConvenio: 'CC',
    Estado: '003',
    FechaInicio: '2026-01-10',
    FechaTermino: '2027-06-30',
    NumeroSolicitudConvenio: 'SOL-1',
    ...fields,
  });
}
