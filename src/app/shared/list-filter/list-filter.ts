import { foldToAscii } from './ascii-folder';

/** `field` names a member of the entries, or a path of members joined by ".". */
export interface FilterCondition {
  field: string;
  value: unknown;
}

/** A search text (or number), a list of conditions joined by OR, or nothing. */
export type ListFilter =
  string | number | boolean | readonly (FilterCondition | null | undefined)[] | null | undefined;

type Member = Record<string, unknown>;

/** How a condition is tested, worked out once per filter run rather than once per entry. */
interface PreparedCondition {
  field: string;
  value: unknown;
  /** No field or no value: the condition keeps every entry. */
  keepsAll: boolean;
  /** Absent when there is no text to look for. */
  needle: string | null;
  path: readonly string[] | null;
}

/**
 * Keeps the entries of `items` whose text (or, with conditions, whose chosen members) contains
 * the search text, ignoring case and accents. Anything but a list, or no filter at all, comes
 * back as it went in; otherwise the result is a new list and the entries are never changed.
 */
export function filterList<T>(items: T[], filter: ListFilter): T[];
export function filterList<T>(
  items: T[] | null | undefined,
  filter: ListFilter,
): T[] | null | undefined;
export function filterList<T>(
  items: T[] | null | undefined,
  filter: ListFilter,
): T[] | null | undefined {
  if ((items !== null && items !== undefined && !Array.isArray(items)) || !filter) {
    return items;
  }
  if (Array.isArray(filter)) {
    return filterByConditions(items, filter);
  }
  if (items === null || items === undefined) {
    return items;
  }
  const needle = needleOf(filter);
  return items.filter((entry) => contains(entry, needle));
}

function filterByConditions<T>(
  items: T[] | null | undefined,
  conditions: readonly (FilterCondition | null | undefined)[],
): T[] | null | undefined {
  if (items === null || items === undefined || conditions.length === 0) {
    return items;
  }
  const prepared = conditions.map(prepare);
  return items.filter((entry) => prepared.some((condition) => matches(entry, condition)));
}

function prepare(condition: FilterCondition | null | undefined): PreparedCondition {
  const field = condition?.field ?? '';
  const value = condition?.value;
  const keepsAll = !field || !value;
  return {
    field,
    value,
    keepsAll,
    needle: keepsAll || Array.isArray(value) ? null : needleOf(value),
    path: field.includes('.') ? field.split('.') : null,
  };
}

function matches(entry: unknown, condition: PreparedCondition): boolean {
  const member = memberOf(entry, condition.field);
  if (Array.isArray(member)) {
    return listMatches(member, condition);
  }
  if (condition.keepsAll) {
    return true;
  }
  // Conditions as the value only make sense against a list member.
  if (condition.needle === null) {
    return false;
  }
  if (condition.path) {
    let current: unknown = entry;
    for (const name of condition.path) {
      current = memberOf(current, name);
      if (!current) {
        return false;
      }
    }
    return contains(current, condition.needle);
  }
  return !!member && contains(member, condition.needle);
}

/** A list member matches when filtering it by the condition's value leaves something. */
function listMatches(list: unknown[], condition: PreparedCondition): boolean {
  if (!condition.value) {
    return list.length > 0;
  }
  if (condition.needle === null) {
    return (filterList(list, condition.value as ListFilter)?.length ?? 0) > 0;
  }
  const needle = condition.needle;
  return list.some((element) => contains(element, needle));
}

function memberOf(entry: unknown, name: string): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Member)[name] : undefined;
}

/** The search side: lower-cased with full Unicode rules first, folded after. */
function needleOf(value: unknown): string {
  return foldToAscii((textForm(value) ?? '').toLowerCase());
}

/** The entry side: folded first; what is left is ASCII, so plain lower-casing suffices. */
function contains(value: unknown, needle: string): boolean {
  const text = textForm(value);
  return text !== null && foldToAscii(text).toLowerCase().includes(needle);
}

/** Only texts, numbers and flags have a text form; records, lists and nothing never match. */
function textForm(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return null;
  }
}
