import { SupplyListEntry, SupplyListReply, SupplyRecord } from '../models/supply.model';
import { LOCAL_KEYS, localStore } from '../storage';
import { SharedService } from './shared.service';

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
    const stored = localStore.json(LOCAL_KEYS.accountErrors);
    return Array.isArray(stored) ? (stored as string[]) : [];
  }

  storeFailures(cuentas: readonly string[]): void {
    localStore.trySetJson(LOCAL_KEYS.accountErrors, cuentas);
  }

  /** Forgets the details not stored yet, as when the customer signs out. */
  dropUnstored(): void {
    this.unstored = [];
  }

  clear(): void {
    this.unstored = [];
    localStore.remove(LOCAL_KEYS.accounts);
    localStore.remove(LOCAL_KEYS.accountDetails);
    localStore.remove(LOCAL_KEYS.accountErrors);
  }
}
