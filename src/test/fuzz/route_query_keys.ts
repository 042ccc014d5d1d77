/**
 * The query keys the route argument readers read, taken from their source, for the route suite
 * and the browser walk alike: every `query.get|has|getAll('key')`, hyphenated keys included, and
 * the keys handed to a reader that reads the key it is given (`parcelCategoryId(query, 'data')`).
 */
import ROUTE_ARGS_SOURCE from '../../helper/routes/route_args.ts?raw';

const READ = /query\.(?:get|has|getAll)\(([^)]*)\)/g;

/** The functions that read a key they are handed, by name, with the name of that parameter. */
function keyTakingReaders(source: string): Map<string, string> {
  const readers = new Map<string, string>();
  for (const m of source.matchAll(/function (\w+)\(query: URLSearchParams, (\w+): string\)[^]*?\n}/g)) {
    if (new RegExp(`query\\.(?:get|has|getAll)\\(${m[2]}\\)`).test(m[0])) readers.set(m[1], m[2]);
  }
  return readers;
}

function readKeys(source: string): { keys: string[]; unresolved: string[] } {
  const readers = keyTakingReaders(source);
  const keys: string[] = [];
  const unresolved: string[] = [];
  for (const [, argument] of source.matchAll(READ)) {
    const literal = /^'([^']+)'$/.exec(argument.trim());
    if (literal) keys.push(literal[1]);
    else if (![...readers.values()].includes(argument.trim())) unresolved.push(argument.trim());
  }
  for (const name of readers.keys()) {
    for (const call of source.matchAll(new RegExp(`\\b${name}\\(query, '([^']+)'\\)`, 'g'))) keys.push(call[1]);
  }
  return { keys: [...new Set(keys)].sort(), unresolved };
}

const READ_KEYS = readKeys(ROUTE_ARGS_SOURCE);

/** Every key a route's argument reader reads. */
export const ROUTE_QUERY_KEYS: readonly string[] = READ_KEYS.keys;

/** Reads whose key is neither a literal nor one handed to a key-taking reader: the table misses them. */
export const UNRESOLVED_QUERY_READS: readonly string[] = READ_KEYS.unresolved;

/** Keys no reader knows, that an attacker tries anyway. */
export const UNKNOWN_QUERY_KEYS: readonly string[] = ['redirect', 'url', 'next'];
