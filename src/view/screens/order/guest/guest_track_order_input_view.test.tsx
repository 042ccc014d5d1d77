/*
 * Exercises the visitor's tracking form from the outside: it types into the two labelled fields,
 * presses the button, and looks at what reaches the order controller, the snackbar and the
 * navigator. The order controller is a fake whose request succeeds at once, so no server takes
 * part, while the form's own checks run for real. Each test gets a new registry entry, overlay
 * host and navigation start, and the teardown clears overlays, registry and translations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Controller } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { Nav, resetNavigation } from '../../../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { setTranslations } from '../../../../platform/translations';
import { ResponseModel } from '../../../../data/model/response/response_model';
import type { ConfigModel } from '../../../../data/model/response/config_model';
import { SplashController } from '../../../../controller/start/splash_controller';
import type { SplashRepo } from '../../../../data/repository/splash_repo';
import type { OrderController } from '../../../../controller/orders/order_controller';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { GuestTrackOrderInputView } from './guest_track_order_input_view';

class FakeOrders extends Controller {
  isLoading = false;
  trackOrder = vi.fn(() => Promise.resolve(new ResponseModel(true, '')));
}

let orders: FakeOrders;

beforeEach(() => {
  // Only the texts that fill() looks up are translated. A key left out comes back as itself, which
  // is why one expected message below is the bare key.
  setTranslations({ ar_SA: { order_id: 'رقم الطلب', enter_phone_number: 'رقم الجوال', track_order: 'تتبع الطلب' } });
  registerOverlayHost();
  resetNavigation();
  Nav.start('/order');
  const splash = new SplashController({} as SplashRepo);
  // No auth controller is registered here, so the dial code comes from this country: 'YE' ends up
  // as '+967' before the typed digits.
  splash.configModel = { country: 'YE' } as ConfigModel;
  Get.put(SplashControllerToken, splash);
  orders = new FakeOrders();
  Get.put(OrderControllerToken, orders as unknown as OrderController);
});
afterEach(() => {
  resetOverlays();
  Get.reset();
  setTranslations({});
});

function fill(orderId: string, phone: string) {
  fireEvent.input(screen.getByLabelText('رقم الطلب'), { target: { value: orderId } });
  fireEvent.input(screen.getByLabelText('رقم الجوال'), { target: { value: phone } });
  fireEvent.click(screen.getByRole('button', { name: 'تتبع الطلب' }));
}

describe('GuestTrackOrderInputView', () => {
  it.each([
    ['an empty form', '', '', 'please_enter_order_id'],
    ['an id that carries a parameter of its own', '5&guest_id=9', '712345678', 'please_enter_order_id'],
    ['no phone', '100012', '', 'enter_phone_number'],
  ])('sends nothing for %s', async (_case, id, phone, message) => {
    render(<GuestTrackOrderInputView />);
    fill(id, phone);
    // The checks are asynchronous, so the message is awaited first; asserting the missing request
    // any earlier would pass before the form had decided anything.
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe(message === 'enter_phone_number' ? 'رقم الجوال' : message));
    expect(orders.trackOrder).not.toHaveBeenCalled();
  });

  it('tracks with the normalised number and opens the result with its "+" kept', async () => {
    const push = vi.spyOn(Nav, 'toNamed');
    render(<GuestTrackOrderInputView />);
    fill(' 100012 ', '712345678');
    await waitFor(() => expect(orders.trackOrder).toHaveBeenCalledWith('100012', false, '+967712345678'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    // The route has no origin, so URL needs a base to parse it. A bare "+" in a query reads back
    // as a space, so the number below survives only if the route encoded it.
    const route = new URL(push.mock.calls[0][0], 'https://app.example');
    expect(route.pathname).toBe('/guest-track-order-screen');
    expect(route.searchParams.get('order_id')).toBe('100012');
    expect(route.searchParams.get('number')).toBe('+967712345678');
  });
});
