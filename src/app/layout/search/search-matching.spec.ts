/*
 * Checks how matchClients splits a query into words and looks for each in the name, address,
 * client number and meter number. The records come from buildSearchRecord, so the address is the
 * joined street and number. The three shared supplies must not be changed by a test, because the
 * matcher caches their lower-cased fields per object.
 */
import { ClientDetail, SupplyRecord } from '../../core/models/supply.model';
import { buildSearchRecord } from './search-history';
import { matchClients } from './search-matching';

function supply(
  cuenta: string,
  nombre: string,
  calle: string,
  numero: string,
  medidor: string,
): SupplyRecord {
  // The cast allows a partial detail: only the fields that the record builder and the matcher read
  // are filled in.
  const detalle = {
    CuentaContrato: cuenta,
    Nombre: nombre,
    NumeroMedidor: medidor,
    DireccionCliente: { Calle: calle, Numero: numero },
  } as ClientDetail;
  return buildSearchRecord({ CuentaContrato: cuenta, EstadoCuentaContrato: 'Installed' }, detalle);
}

const ana = supply('3000123', 'ANA PÉREZ', 'AV. MITRE', '1450', 'G778899');
const jorge = supply('3000456', 'JORGE NÚÑEZ', 'RIVADAVIA', '220', '');
const marta = supply('4100789', 'MARTA GÓMEZ', 'BELGRANO', '3000', 'K000123');
const all = [ana, jorge, marta];

describe('matchClients', () => {
  // A word is first tried as typed, and only then without its leading zero. '03000123' is in no
  // field, but '3000123' is Ana's client number. '0123' already occurs in 3000123 and K000123; for
  // Jorge the shortened '123' is not in 3000456 either, so he stays out.
  it.each<[string, string, SupplyRecord[]]>([
    ['holder, any case', 'ana', [ana]],
    ['holder with its accent', 'núñez', [jorge]],
    ['address street', 'mitre', [ana]],
    ['address number, also a client number', '3000', [ana, jorge, marta]],
    ['client number part', '456', [jorge]],
    ['meter number, any case', 'g7788', [ana]],
    ['words in any order, each in its own field', '0456 jorge', [jorge]],
    ['name word with a client number part', 'marta 4100', [marta]],
    ['every word must match', 'ana rivadavia', []],
    ['number typed with a leading zero', '03000123', [ana]],
    ['leading zero on a meter number', '0k000123', [marta]],
    ['zero kept where it matches as typed', '0123', [ana, marta]],
    ['a single zero finds every supply', '0', [ana, jorge, marta]],
    ['blanks only find every supply', '   ', [ana, jorge, marta]],
    ['extra blanks between words are ignored', '  ana   mitre ', [ana]],
    ['accents count: the plain word misses', 'nunez', []],
    ['nothing found', 'zzz', []],
  ])('%s: %j', (_, query, expected) => {
    expect(matchClients(all, query)).toEqual(expected);
  });

  it('does not drop the zero from names or addresses', () => {
    const office = supply('5000001', 'OFICINA 0A', 'CALLE A', '10', '');
    // Here '0a' is found as typed in the name, so the zero is never dropped.
    expect(matchClients([office], '0a')).toEqual([office]);
    // No "0b" anywhere, and "b" only in the name and address, which the zero rule skips.
    const bravo = supply('5000002', 'BRAVO', 'CALLE B', '10', '');
    expect(matchClients([bravo], '0b')).toEqual([]);
  });

  it('keeps the order of the records it is given', () => {
    // Marta comes first because the input had her first; there is no ranking by match.
    expect(matchClients([marta, ana], '0123')).toEqual([marta, ana]);
  });

  it('copes with a record without a meter or a name', () => {
    // The spread makes a new object with its own cache entry; changing ana herself could leave the
    // fields cached earlier in use. The missing name and meter count as empty text, and the client
    // number still matches.
    const bare = { ...ana, name: undefined, detalle: {} } as unknown as SupplyRecord;
    expect(matchClients([bare], '3000123')).toEqual([bare]);
  });
});
