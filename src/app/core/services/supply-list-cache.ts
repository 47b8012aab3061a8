import { SupplyListEntry, SupplyListReply, SupplyRecord } from '../models/supply.model';
import { SharedService } from './shared.service';

const KEY_ACCOUNTS = 'LISTA_CUENTAS';
const KEY_ACCOUNT_DETAILS = 'LISTA_CUENTAS_DETALLE';
const KEY_ACCOUNT_ERRORS = 'LISTA_CUENTAS_ERROR';

/** New details are stored in batches of this many, and once more when the look-ups end. */
export const DETAIL_STORE_BATCH = 100;

/**
 * The stored copies of the supply list: the list, the details looked up for it and the contract
 * accounts whose look-up failed. Storing rewrites the whole list of details, so new ones wait
 * here and are written in batches.
 */
export class SupplyListCache {
  private unstored: SupplyRecord[] = [];

  constructor(private readonly shared: SharedService) {}

  /** The stored list's entries; none when nothing is stored. */
  list(): SupplyListEntry[] {
    return this.shared.getListadoCuentas()?.ListadoClientes ?? [];
  }

  /** Every detail, the ones still waiting included. */
  details(): SupplyRecord[] | null {
    this.flush();
    return this.shared.getListadoDetailsCuenta();
  }

  /** A new list; its details start again from none. */
  replaceList(reply: SupplyListReply): void {
    this.shared.setListadoCuentas(reply);
  }

  add(records: readonly SupplyRecord[]): void {
    this.unstored.push(...records);
    if (this.unstored.length >= DETAIL_STORE_BATCH) {
      this.flush();
    }
  }

  /** One read and one write of the stored details for everything added since the last one. */
  flush(): void {
    if (this.unstored.length === 0) {
      return;
    }
    const records = this.unstored;
    this.unstored = [];
    this.shared.addDetailCuenta(...records);
  }

  /** The contract accounts of the last failed look-ups; a corrupt store reads as none. */
  failures(): string[] {
    const text = localStorage.getItem(KEY_ACCOUNT_ERRORS);
    try {
      const stored: unknown = text === null ? null : JSON.parse(text);
      return Array.isArray(stored) ? (stored as string[]) : [];
    } catch {
      return [];
    }
  }

  storeFailures(cuentas: readonly string[]): void {
    try {
      localStorage.setItem(KEY_ACCOUNT_ERRORS, JSON.stringify(cuentas));
    } catch (error) {
      console.error('Could not store the failed supplies', error);
    }
  }

  /** Forgets the details not stored yet, as when the customer signs out. */
  dropUnstored(): void {
    this.unstored = [];
  }

  clear(): void {
    this.unstored = [];
    localStorage.removeItem(KEY_ACCOUNTS);
    localStorage.removeItem(KEY_ACCOUNT_DETAILS);
    localStorage.removeItem(KEY_ACCOUNT_ERRORS);
  }
}
