import { SupplyRecord } from '../../core/models/supply.model';
import { SearchCatalogueEntry } from './search-catalogue';

/** Shorter queries list nothing: too many rows would match. */
export const MIN_QUERY_LENGTH = 3;

/**
 * Catalogue entries whose title or one of whose search words contains the query, in catalogue
 * order. The query is sought whole and as typed apart from case: accents and blanks count.
 */
export function matchTramites(
  tramites: readonly SearchCatalogueEntry[],
  query: string,
): SearchCatalogueEntry[] {
  const q = query.toLowerCase();
  if (q.length < MIN_QUERY_LENGTH) {
    return [];
  }
  return tramites.filter(
    (entry) =>
      entry.title.toLowerCase().includes(q) ||
      (entry.sinonimos ?? []).some((word) => word.toLowerCase().includes(q)),
  );
}

interface Haystack {
  name: string;
  address: string;
  clientNumber: string;
  meter: string;
}

// Records do not change once built, so their lower-cased fields are worked out once.
const haystacks = new WeakMap<SupplyRecord, Haystack>();

function haystackOf(record: SupplyRecord): Haystack {
  let haystack = haystacks.get(record);
  if (!haystack) {
    haystack = {
      name: (record.name ?? '').toLowerCase(),
      address: (record.address ?? '').toLowerCase(),
      clientNumber: (record.clientNumber ?? '').toLowerCase(),
      meter: (record.detalle?.NumeroMedidor ?? '').toLowerCase(),
    };
    haystacks.set(record, haystack);
  }
  return haystack;
}

function tokenMatches(haystack: Haystack, token: string): boolean {
  if (
    haystack.name.includes(token) ||
    haystack.address.includes(token) ||
    haystack.clientNumber.includes(token) ||
    haystack.meter.includes(token)
  ) {
    return true;
  }
  // Customers often type the leading zero that the numbers are printed with.
  if (token.startsWith('0')) {
    const rest = token.slice(1);
    return haystack.clientNumber.includes(rest) || haystack.meter.includes(rest);
  }
  return false;
}

/**
 * Records in which every word of the query is found in the name, the address, the client
 * number or the meter number; the words may come in any order and match different fields.
 * A query of blanks alone keeps every record.
 */
export function matchClients(records: readonly SupplyRecord[], query: string): SupplyRecord[] {
  const tokens = query
    .toLowerCase()
    .split(' ')
    .filter((token) => token.trim() !== '');
  if (tokens.length === 0) {
    return [...records];
  }
  return records.filter((record) => {
    const haystack = haystackOf(record);
    return tokens.every((token) => tokenMatches(haystack, token));
  });
}
