/**
 * The offline transfer of one order: the methods, the chosen one, the shopper's answers and the
 * note, and "complete". The order is placed once: its id is kept when the placement answers, so
 * a retry after a failed send only sends the transfer details again.
 */
import { OfflineMethodModel } from '../../data/model/response/offline_method_model';
import { isShopperEntryName } from '../../helper/orders/offline_payment_entries';

export type CompleteOutcome =
  | { kind: 'missing'; message: string }
  | { kind: 'place_failed' }
  | { kind: 'save_failed'; orderId: string }
  | { kind: 'done'; orderId: string };

export interface CompleteSteps {
  /** Places the order; answers its id, or "" when the placement failed (and said why). */
  place(): Promise<string>;
  /** Sends the transfer details as JSON text; answers whether the server took them. */
  save(json: string): Promise<boolean>;
}

export class OfflinePaymentState {
  /** Null until the list was loaded once. */
  methods: OfflineMethodModel[] | null = null;
  selectedIndex = 0;
  /** One answer per input of the chosen method, in its order. */
  inputs: string[] = [];
  note = '';
  /** The order this transfer pays for, once placed. */
  placedOrderId: string | null = null;

  /** The session clean-up: the answers, the note and the order placed were the shopper's own. */
  reset(): void {
    this.methods = null;
    this.selectedIndex = 0;
    this.inputs = [];
    this.note = '';
    this.placedOrderId = null;
  }

  setInput(index: number, text: string): void {
    this.inputs[index] = text;
  }

  setNote(text: string): void {
    this.note = text;
  }

  setMethods(methods: OfflineMethodModel[]): void {
    this.methods = methods;
    if (this.selectedIndex >= methods.length) this.selectedIndex = 0;
  }

  get selected(): OfflineMethodModel | null {
    return this.methods?.[this.selectedIndex] ?? null;
  }

  /** Choosing another method starts its inputs empty. */
  selectMethod(index: number): void {
    this.selectedIndex = index;
    this.resetInputs();
  }

  resetInputs(): void {
    this.inputs = (this.selected?.methodInformations ?? []).map(() => '');
  }

  /** The placeholder of the first required input left empty (spaces count as text). */
  missingRequired(): string | null {
    const infos = this.selected?.methodInformations ?? [];
    for (let i = 0; i < infos.length; i++) {
      if (infos[i].isRequired && (this.inputs[i] ?? '') === '') return infos[i].customerPlaceholder ?? '';
    }
    return null;
  }

  /** The transfer details: fixed members first, then one per input; a repeated input keeps its place. */
  paymentInfoJson(orderId: string): string {
    const info = new Map<string, string>([
      ['_method', 'put'],
      ['order_id', orderId],
      ['method_id', String(this.selected?.id ?? '')],
      ['customer_note', this.note],
    ]);
    (this.selected?.methodInformations ?? []).forEach((input, i) => {
      // An input named like one of the members above never replaces it.
      if (isShopperEntryName(input.customerInput)) info.set(input.customerInput ?? '', this.inputs[i] ?? '');
    });
    return `{${[...info].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  }

  async complete(steps: CompleteSteps): Promise<CompleteOutcome> {
    const missing = this.missingRequired();
    if (missing !== null) return { kind: 'missing', message: missing };
    if (this.placedOrderId === null) {
      const id = await steps.place();
      if (id === '') return { kind: 'place_failed' };
      this.placedOrderId = id;
    }
    const orderId = this.placedOrderId;
    return (await steps.save(this.paymentInfoJson(orderId))) ? { kind: 'done', orderId } : { kind: 'save_failed', orderId };
  }
}
