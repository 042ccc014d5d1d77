/**
 * Which cart lines the shopper has selected, kept by line rather than by position: a server line
 * by its id, a line added offline (no id yet) by a local key. Until the shopper touches the
 * selection every line is selected.
 */
import type { CartModel } from '../../data/model/response/cart_model';

const localKeys = new WeakMap<CartModel, string>();
let nextLocalKey = 0;

export function lineKey(line: CartModel): string {
  if (line.cartId !== null) return `cart:${line.cartId}`;
  let key = localKeys.get(line);
  if (!key) localKeys.set(line, (key = `local:${nextLocalKey++}`));
  return key;
}

export class CartSelection {
  private selected = new Set<string>();
  touched = false;

  constructor(private readonly lines: () => readonly CartModel[]) {}

  keys(): Set<string> {
    return new Set(this.lines().map(lineKey));
  }

  isSelected(index: number): boolean {
    const line = this.lines()[index];
    return line !== undefined && this.selected.has(lineKey(line));
  }

  indices(): Set<number> {
    const out = new Set<number>();
    this.lines().forEach((line, i) => {
      if (this.selected.has(lineKey(line))) out.add(i);
    });
    return out;
  }

  /** Drops keys of lines that are gone; selects every line while untouched. */
  settle(): void {
    const present = this.keys();
    for (const key of [...this.selected]) if (!present.has(key)) this.selected.delete(key);
    if (!this.touched) for (const key of present) this.selected.add(key);
  }

  /** After an add or update answer: the lines that were not there before become selected. */
  selectNewSince(before: ReadonlySet<string>): void {
    for (const key of this.keys()) if (!before.has(key)) this.selected.add(key);
  }

  select(line: CartModel): void {
    this.selected.add(lineKey(line));
  }

  /** `to` takes the place of `from`, selected as `from` was. */
  carry(from: CartModel, to: CartModel): void {
    if (!this.selected.has(lineKey(from))) return;
    this.selected.delete(lineKey(from));
    this.selected.add(lineKey(to));
  }

  toggle(index: number): void {
    const line = this.lines()[index];
    this.touched = true;
    if (!line) return;
    const key = lineKey(line);
    if (this.selected.has(key)) this.selected.delete(key);
    else this.selected.add(key);
  }

  selectAll(select: boolean): void {
    this.touched = true;
    this.selected = select ? this.keys() : new Set();
  }

  indicesForStore(storeId: number): number[] {
    const out: number[] = [];
    this.lines().forEach((line, i) => {
      if ((line.item?.storeId ?? 0) === storeId) out.push(i);
    });
    return out;
  }

  isStoreAllSelected(storeId: number): boolean {
    const indices = this.indicesForStore(storeId);
    return indices.length > 0 && indices.every((i) => this.isSelected(i));
  }

  toggleStore(storeId: number): void {
    this.touched = true;
    const keys = this.indicesForStore(storeId).map((i) => lineKey(this.lines()[i]));
    const allSelected = this.isStoreAllSelected(storeId);
    for (const key of keys) {
      if (allSelected) this.selected.delete(key);
      else this.selected.add(key);
    }
  }

  isAllSelected(): boolean {
    const count = this.lines().length;
    return count > 0 && this.indices().size === count;
  }

  /** The cart was emptied: all lines selected again from the next calculation. */
  reset(): void {
    this.selected.clear();
    this.touched = false;
  }
}
