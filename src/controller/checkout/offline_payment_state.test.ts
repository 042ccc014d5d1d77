/*
 * Checks the offline transfer from reading the methods to completing the order. A method is
 * chosen, its inputs are filled by position, and complete runs the required check, the placement
 * and the sending in that order, stopping at the first that fails. The placement and sending steps
 * are plain functions given by each test, which lets it count calls and choose their results.
 */
import { describe, expect, it } from 'vitest';
import { OfflineMethodModel } from '../../data/model/response/offline_method_model';
import { OfflinePaymentState } from './offline_payment_state';

/**
 * The last two entries cannot be read, one for its non-numeric id and one for not being an object.
 * The text '1' on the bank input is there to show it does not count as required.
 */
const methods = OfflineMethodModel.listFromJson([
  {
    id: 7,
    method_name: 'Bank',
    method_fields: [{ input_name: 'account_no', input_data: '123' }],
    method_informations: [
      { customer_input: 'ref', customer_placeholder: 'Transfer reference', is_required: 1 },
      { customer_input: 'payer', customer_placeholder: 'Payer', is_required: 0 },
      { customer_input: 'bank', customer_placeholder: 'Bank', is_required: '1' },
    ],
  },
  { id: 8, method_name: 'Cash deposit', method_informations: [] },
  { id: 'nine', method_name: 'unreadable' },
  'not a method',
]);

function state(index = 0) {
  const s = new OfflinePaymentState();
  s.setMethods(methods);
  // Selecting comes after the methods are set, because it sizes the inputs from the chosen method.
  s.selectMethod(index);
  return s;
}

describe('OfflinePaymentState', () => {
  it('reads the methods, skipping those it cannot read; only the number 1 is required', () => {
    expect(methods.map((m) => m.id)).toEqual([7, 8]);
    expect(methods[0]!.methodInformations!.map((i) => i.isRequired)).toEqual([true, false, false]);
  });

  it('checks the required inputs in order; spaces count as text', () => {
    const s = state();
    expect(s.missingRequired()).toBe('Transfer reference');
    s.inputs[0] = '  ';
    expect(s.missingRequired()).toBeNull();
  });

  it('sends the fixed members, then each input in order', () => {
    const s = state();
    s.inputs = ['X1', '', ''];
    s.note = 'hi';
    // Compared as exact text so that the member order is checked too. Ids are sent as strings, and
    // inputs left blank are sent as "".
    expect(s.paymentInfoJson('55')).toBe('{"_method":"put","order_id":"55","method_id":"7","customer_note":"hi","ref":"X1","payer":"","bank":""}');
  });

  it("never lets an input named like one of the fixed members replace it", () => {
    const [method] = OfflineMethodModel.listFromJson([
      {
        id: 9,
        method_name: 'Bank',
        method_informations: ['_method', 'order_id', 'method_id', 'customer_note', 'ref'].map((name) => ({ customer_input: name, customer_placeholder: name })),
      },
    ]);
    const s = new OfflinePaymentState();
    s.setMethods([method!]);
    s.selectMethod(0);
    // Skipped inputs still use up their position, so 'R1' at index 4 reaches ref while the first
    // four values are dropped.
    s.inputs = ['delete', '1', '2', 'x', 'R1'];
    s.note = 'hi';
    expect(JSON.parse(s.paymentInfoJson('55'))).toEqual({ _method: 'put', order_id: '55', method_id: '9', customer_note: 'hi', ref: 'R1' });
  });

  it('starts another method with empty inputs', () => {
    const s = state();
    s.inputs = ['X1', 'a', 'b'];
    // Method 8 has no inputs, so the list shrinks to empty here and is rebuilt with three blanks
    // on the way back.
    s.selectMethod(1);
    s.selectMethod(0);
    expect(s.inputs).toEqual(['', '', '']);
  });

  it('completes a method without inputs', async () => {
    const s = state(1);
    await expect(s.complete({ place: async () => '12', save: async () => true })).resolves.toEqual({ kind: 'done', orderId: '12' });
  });

  it('places once: a retry after a failed send only sends again', async () => {
    const s = state();
    s.inputs[0] = 'X1';
    let placed = 0;
    const sent: string[] = [];
    const answers = [false, true];
    // The first save answers false and the second true. The id '31' is kept after the first
    // placement, so the retry skips place and the counts end at 1 and 2.
    const steps = { place: async () => (placed++, '31'), save: async (json: string) => (sent.push(json), answers.shift()!) };
    await expect(s.complete(steps)).resolves.toEqual({ kind: 'save_failed', orderId: '31' });
    await expect(s.complete(steps)).resolves.toEqual({ kind: 'done', orderId: '31' });
    expect([placed, sent.length]).toEqual([1, 2]);
  });

  it('stops when the placement fails or an input is missing', async () => {
    const s = state();
    let saved = false;
    // The assignment also answers true, so saved shows whether this step was ever reached.
    const save = async () => (saved = true);
    await expect(s.complete({ place: async () => '9', save })).resolves.toEqual({ kind: 'missing', message: 'Transfer reference' });
    s.inputs[0] = 'X';
    // An empty id means the placement failed: nothing is sent and placedOrderId stays null, so
    // another attempt would place the order again.
    await expect(s.complete({ place: async () => '', save })).resolves.toEqual({ kind: 'place_failed' });
    expect([saved, s.placedOrderId]).toEqual([false, null]);
  });
});
