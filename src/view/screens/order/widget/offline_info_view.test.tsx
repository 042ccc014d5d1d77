/*
 * Tests the correction dialog and the payment tile for bank-transfer orders against a fake API
 * client. The dialog tests type into the real text fields, press update, and then look at the
 * recorded request, the close spy and the snack bar spy. The tile tests put an order into the
 * controller, open the tile by a click and read the rendered lines. Both groups start from one
 * sample record, and the snack bar spy and the overlays are reset around each test because they
 * are shared by the whole module.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayState, resetOverlays } from '../../../../platform/overlay';
import { OfflinePayment } from '../../../../data/model/response/order_model';
import { ok, status } from '../../../../test/fake_api_client';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { OfflineInfoEditDialog, OfflineView } from './offline_info_view';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: snack }));

const UPDATE = '/api/v1/customer/order/offline-payment-update';

/**
 * The record in the server's JSON shape: method_fields holds the seller's account, input the
 * shopper's own entries. method_id is a number here but leaves in the request as the text '4'.
 */
const offline = {
  method_fields: [{ input_name: 'bank_account_name', input_data: 'Lumo Trading' }, { input_name: 'iban', input_data: 'SA03 8000' }],
  input: [
    { user_input: 'sender_name', user_data: 'Amal' },
    { user_input: 'transaction_id', user_data: 'TX-77' },
    { user_input: 'paid_from', user_data: 'Rajhi' },
  ],
  data: { status: 'denied', method_id: 4, method_name: 'Bank', customer_note: null },
};

beforeEach(() => snack.mockReset());
afterEach(() => resetOverlays());

/**
 * The widget setup comes before the render, because the dialog looks up its order controller while
 * rendering. queryAllByRole is used so that a record without entries yields an empty list instead
 * of throwing.
 */
function dialog(payment = OfflinePayment.fromJson(offline)) {
  const setup = setUpOrderWidgets();
  const close = vi.fn();
  render(<OfflineInfoEditDialog offlinePayment={payment} orderId={100045} close={close} />);
  const fields = screen.queryAllByRole('textbox') as HTMLInputElement[];
  return { ...setup, close, fields };
}

describe('the offline information dialog', () => {
  it('sends every entry once after the method and closes on success', async () => {
    const { client, close, fields } = dialog();
    client.answer(UPDATE, ok({ message: 'updated' }));
    fireEvent.input(fields[1], { target: { value: 'TX-78' } });
    const update = screen.getByRole('button', { name: 'update' });
    fireEvent.click(update);
    // The second click comes before any answer, so exactly one recorded request shows that a press
    // is ignored while the first is under way.
    fireEvent.click(update);
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(client.callsTo(UPDATE)).toHaveLength(1);
    const body = client.callsTo(UPDATE)[0].body as Record<string, string>;
    // Comparing the entries as a list also pins their order, which toEqual on the object itself
    // would not.
    expect(Object.entries(body)).toEqual([
      ['_method', 'put'],
      ['order_id', '100045'],
      ['method_id', '4'],
      ['sender_name', 'Amal'],
      ['transaction_id', 'TX-78'],
      ['paid_from', 'Rajhi'],
    ]);
  });

  it("never lets an entry named like one of the request's own members replace it, nor lists it", async () => {
    // The two clashing names come first in the input, so an unfiltered list would show them as the
    // first two fields and shift the others.
    const named = { ...offline, input: [{ user_input: '_method', user_data: 'delete' }, { user_input: 'order_id', user_data: '1' }, ...offline.input] };
    const { client, close, fields } = dialog(OfflinePayment.fromJson(named));
    client.answer(UPDATE, ok({ message: 'updated' }));
    expect(fields.map((f) => f.value)).toEqual(['Amal', 'TX-77', 'Rajhi']);
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    // The values must stay 'put' and '100045', not the 'delete' and '1' that the entries carry.
    expect(client.callsTo(UPDATE)[0].body).toEqual({ _method: 'put', order_id: '100045', method_id: '4', sender_name: 'Amal', transaction_id: 'TX-77', paid_from: 'Rajhi' });
  });

  it('sends nothing while a field is empty, and counts blanks as filled', async () => {
    const { client, close, fields } = dialog();
    client.answer(UPDATE, ok({}));
    fireEvent.input(fields[1], { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    // Lets pending promises run, so a request that was sent after all would be recorded before the
    // count is checked.
    await act(async () => {});
    expect(snack).toHaveBeenCalledOnce();
    expect(snack).toHaveBeenCalledWith('please_provide_every_information');
    expect(client.callsTo(UPDATE)).toHaveLength(0);
    // Three blanks pass because the check compares with '' and doesn't trim; they are sent
    // unchanged.
    fireEvent.input(fields[1], { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect((client.callsTo(UPDATE)[0].body as Record<string, string>).transaction_id).toBe('   ');
  });

  it('stays open with the typed texts when the server refuses', async () => {
    const { client, close, fields } = dialog();
    client.answer(UPDATE, status(403, 'Forbidden'));
    fireEvent.input(fields[0], { target: { value: 'Amal K' } });
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(client.callsTo(UPDATE)).toHaveLength(1));
    // The request is recorded before its refusal has been handled, so this turn is needed for the
    // next check to mean anything.
    await act(async () => {});
    expect(close).not.toHaveBeenCalled();
    expect(fields[0].value).toBe('Amal K');
  });

  it('hints each field by its name with blanks', () => {
    const { fields } = dialog();
    // Reads the hint from either attribute, whichever the field carries: 'sender_name' becomes
    // 'sender name'.
    expect(fields.map((f) => f.getAttribute('aria-label') ?? f.placeholder)).toEqual(['sender name', 'transaction id', 'paid from']);
  });

  it('opens again with the record\'s values, not the unsaved texts', () => {
    // Both openings share one payment object, so an edit that leaked into the record would show up
    // in the second dialog.
    const payment = OfflinePayment.fromJson(offline);
    const first = dialog(payment);
    fireEvent.input(first.fields[0], { target: { value: 'not saved' } });
    // Unmounts the first dialog, or the second query would find the text boxes of both.
    cleanup();
    const second = dialog(payment);
    expect(second.fields.map((f) => f.value)).toEqual(['Amal', 'TX-77', 'Rajhi']);
    expect(second.controller.offlineInputFields.map((f) => f.text)).toEqual(['Amal', 'TX-77', 'Rajhi']);
    expect(second.controller.offlineInputFocusNodes).toHaveLength(3);
  });

  it('sends nothing for a record without entries', async () => {
    // Without entries, no text is empty, so the check for empty fields would let a body with just
    // the three fixed members through. The dialog's own early return is what keeps the request,
    // the closing and the message all at zero.
    const { client, close } = dialog(OfflinePayment.fromJson({ data: { status: 'pending', method_id: 4 } }));
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await act(async () => {});
    expect([client.calls.length, close.mock.calls.length, snack.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('the offline payment tile', () => {
  // Passing json replaces the default record as a whole, so {} gives an order with no offline
  // payment. The click is part of the helper because the tile starts collapsed and shows only its
  // head.
  const open = (ongoing: boolean, json: Record<string, unknown> = { offline_payment: offline }) => {
    const { controller } = setUpOrderWidgets();
    // Set before the render, since the tile reads trackModel while rendering.
    controller.trackModel = order({ payment_method: 'offline_payment', ...json });
    render(<OfflineView orderController={controller} ongoing={ongoing} />);
    fireEvent.click(screen.getByRole('button', { name: /offline_payment/ }));
    return controller;
  };

  it('shows the seller details and the shopper entries, opened on a tap', () => {
    const controller = open(true);
    expect(controller.isExpanded).toBe(true);
    // Name and value sit in separate nodes of a line, so the paragraphs' joined text is compared.
    const lines = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toContain('bank account name: Lumo Trading');
    expect(lines).toContain('transaction id: TX-77');
  });

  it("keeps a Latin name's colon at the name's end, each name isolated in its own direction", () => {
    open(true);
    // The colon belongs inside the isolated element; outside it, the surrounding direction would
    // decide where it lands.
    const names = [...document.querySelectorAll('bdi')].map((b) => [b.getAttribute('dir'), b.textContent]);
    expect(names).toEqual([
      ['auto', 'bank account name:'],
      ['auto', 'iban:'],
      ['auto', 'sender name:'],
      ['auto', 'transaction id:'],
      ['auto', 'paid from:'],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an order that runs (%j) offers the correction %j times', (ongoing, links) => {
    open(ongoing);
    expect(screen.queryAllByRole('button', { name: 'edit_details' })).toHaveLength(links);
  });

  it('opens the dialog from the correction link', () => {
    open(true);
    fireEvent.click(screen.getByRole('button', { name: 'edit_details' }));
    // Only the tile is rendered here, so the opened dialog is checked in the overlay state and not
    // on the page.
    expect(overlayState().overlays).toHaveLength(1);
  });

  it('says there is no data for an order without a record', () => {
    open(true, {});
    expect(screen.getByText('no_data_found')).toBeTruthy();
    // The order is ongoing, yet the link stays away, because it needs a record to correct as well.
    expect(screen.queryByRole('button', { name: 'edit_details' })).toBeNull();
  });
});
