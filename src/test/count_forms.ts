/**
 * The language file's count forms alone, for screen tests that otherwise show bare keys: a
 * count reads "3 متاجر" there while the other texts stay keys.
 */
import ar from '../../assets/language/ar.json';
import type { TextMap } from '../platform/translations';

export function countForms(): TextMap {
  return Object.fromEntries(Object.entries(ar as TextMap).filter(([key]) => key.startsWith('count_')));
}
