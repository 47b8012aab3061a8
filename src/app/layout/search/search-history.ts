import { ClientDetail, SupplyListEntry, SupplyRecord } from '../../core/models/supply.model';
import { SearchCatalogueEntry, SearchImage } from './search-catalogue';

/** Local-storage key of the last picks; removed at sign-out and at the next sign-in. */
export const HISTORY_KEY = 'historicalSearches';
export const HISTORY_LIMIT = 5;

/** A catalogue pick as stored: its action is looked up in the catalogue again by `index`. */
export interface StoredTramite {
  title: string;
  id: string;
  img: SearchImage;
  path?: string;
  sinonimos?: readonly string[];
  index: number;
}

/** Oldest first. */
export type HistoryEntry = StoredTramite | SupplyRecord;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Title, id and index present: a catalogue entry. Index 0 is a real entry, so not a truth test. */
export function isTramiteItem(value: unknown): value is StoredTramite {
  return (
    isRecord(value) &&
    typeof value['title'] === 'string' &&
    value['title'] !== '' &&
    typeof value['id'] === 'string' &&
    value['id'] !== '' &&
    typeof value['index'] === 'number'
  );
}

/** Not a catalogue entry, with a name and a client number: an account. */
export function isClienteItem(value: unknown): value is SupplyRecord {
  return (
    isRecord(value) &&
    !isTramiteItem(value) &&
    typeof value['name'] === 'string' &&
    value['name'] !== '' &&
    typeof value['clientNumber'] === 'string' &&
    value['clientNumber'] !== ''
  );
}

export function toStoredTramite(entry: SearchCatalogueEntry & { id: string }): StoredTramite {
  return {
    title: entry.title,
    id: entry.id,
    img: entry.img,
    path: entry.path,
    sinonimos: entry.sinonimos,
    index: entry.index,
  };
}

export function toStoredCliente(record: SupplyRecord): SupplyRecord {
  return {
    name: record.name,
    address: record.address,
    clientNumber: record.clientNumber,
    detalle: record.detalle,
    estadoCuentaContrato: record.estadoCuentaContrato,
  };
}

/** Unreadable or foreign content counts as no history rather than breaking the panel. */
export function readHistory(storage: Storage): HistoryEntry[] {
  const text = storage.getItem(HISTORY_KEY);
  if (text === null) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) {
    return [];
  }
  return parsed.filter(
    (entry): entry is HistoryEntry => isTramiteItem(entry) || isClienteItem(entry),
  );
}

export const NO_NAME = 'Nombre no disponible';

/**
 * The search's own account record: unlike the supply list's, the client number is the
 * contract account alone, without the meter number.
 */
export function buildSearchRecord(entry: SupplyListEntry, detalle: ClientDetail): SupplyRecord {
  const calle = detalle.DireccionCliente?.Calle ?? '';
  const numero = detalle.DireccionCliente?.Numero ?? '';
  return {
    name: detalle.Nombre || NO_NAME,
    address: `${calle} ${numero}`,
    clientNumber: String(entry.CuentaContrato ?? ''),
    detalle,
    estadoCuentaContrato: entry.EstadoCuentaContrato ?? 'null',
  };
}

/** Contract accounts whose detail failed in the last supply list load; absent means none. */
export function readFailedAccounts(storage: Storage): Set<string> {
  const text = storage.getItem('LISTA_CUENTAS_ERROR');
  if (text === null) {
    return new Set();
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return new Set(Array.isArray(parsed) ? parsed.map((cuenta) => String(cuenta)) : []);
  } catch {
    return new Set();
  }
}
