import { ClientDetail, SupplyListEntry, SupplyRecord } from '../../core/models/supply.model';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { SearchCatalogueEntry, SearchImage } from './search-catalogue';

/** Local-storage key of the last picks; removed at sign-out and at the next sign-in. */
export const HISTORY_KEY = LOCAL_KEYS.searchHistory;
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
export function readHistory(): HistoryEntry[] {
  const parsed = localStore.json(HISTORY_KEY);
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
export function readFailedAccounts(): Set<string> {
  const parsed = localStore.json(LOCAL_KEYS.accountErrors);
  return new Set(Array.isArray(parsed) ? parsed.map((cuenta) => String(cuenta)) : []);
}
