/**
 * Zone ids as a server might write them, with the id each must read as (null: not an id, so the
 * answer that carries it does not read). Shared by every test of a reader of server zone ids.
 */
export const ZONE_ID_CASES: readonly (readonly [unknown, number | null])[] = [
  [5, 5],
  ['5', 5],
  ['05', 5],
  ['5abc', null],
  [3.7, null],
  ['3.7', null],
  ['12e3', null],
  ['0', null],
  [0, null],
  [-1, null],
  ['-1', null],
  ['', null],
  [' 5', null],
  ['5 ', null],
  ['+5', null],
  [null, null],
  [true, null],
  ['99999999999999999999', null],
];
