/**
 * The seller's digital delivery payload of an order: a JSON list of entries, each naming the item,
 * its activation codes and a note. Every value reads as plain text (a list or object as its JSON),
 * so the card shows it as text, never as markup or a link.
 */
import { isJsonObject } from '../../data/model/response/strict_json_reader';

export interface DigitalEntry {
  name: string;
  /** Empty when the entry's `keys` is no list. */
  keys: string[];
  note: string;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The payload's entries: a JSON list, else none (a text that is not one is no entries). An entry
 * that is no object reads as none and keeps its place, so the count is the list's.
 */
export function digitalEntries(payload: string | null): Array<DigitalEntry | null> {
  if (!payload) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? (decoded as unknown[]).map(entryOf) : [];
}

function entryOf(entry: unknown): DigitalEntry | null {
  if (!isJsonObject(entry)) return null;
  const { item_name: name, keys, note } = entry;
  return { name: textOf(name), keys: Array.isArray(keys) ? (keys as unknown[]).map(textOf) : [], note: textOf(note) };
}
