/*
 * Checks two order-screen widgets by what they render: the digital delivery card and the
 * return-flow notice. Each group has a small factory that fills in a complete order, so a case
 * names only the fields it is about. Tables cover the choices that hang on one or two fields, and
 * single tests cover the fuller renderings. The payload case also pins that a seller's text can't
 * become markup. Nothing is mocked, so the payload is really parsed on its way to the card.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { CustomerDigitalDeliveryCard, type DigitalDeliveryOrder } from './digital_delivery_card';
import { ReturnFlowNotice, showsReturnFlow, type ReturnFlowOrder } from './return_flow_notice';

/**
 * The defaults describe an unpaid digital order without codes; the overrides are spread last, so
 * they win over the defaults.
 */
const digital = (o: Partial<DigitalDeliveryOrder>): DigitalDeliveryOrder => ({
  isDigitalOrder: true,
  isPreOrder: false,
  digitalDeliveryPayload: null,
  shipByDate: null,
  paymentStatus: 'unpaid',
  ...o,
});

describe('the digital delivery card', () => {
  // In the second row the payload can't be parsed, which must end in the waiting text and not in
  // an exception. In the third, '2027-01-05T10:00:00Z' must lose everything from the T on.
  it.each<[string, Partial<DigitalDeliveryOrder>, string]>([
    ['an unpaid digital order waits for the payment', {}, 'سيظهر الكود / رابط التحميل هنا فور إتمام الدفع.'],
    ['a paid one waits for the seller', { paymentStatus: 'paid', digitalDeliveryPayload: 'not json' }, 'جاري تجهيز وإرسال بيانات التفعيل الرقمية من البائع...'],
    ['a pre-order shows only the date of its shipping day', { isDigitalOrder: false, isPreOrder: true, shipByDate: '2027-01-05T10:00:00Z' }, 'موعد التجهيز والشحن المتوقع: 2027-01-05'],
  ])('%s', (_, o, text) => {
    render(<CustomerDigitalDeliveryCard order={digital(o)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows each entry\'s codes as text with a copy button, whatever they hold, and skips entries that are no objects', () => {
    // One proper entry with two codes, then a bare string in the same array that must be skipped
    // without losing the entry before it.
    const payload = JSON.stringify([{ item_name: 'بطاقة ألعاب', keys: ['AB-12', '<img src=x onerror=alert(1)>'], note: 'صالحة سنة' }, 'loose']);
    const { container } = render(<CustomerDigitalDeliveryCard order={digital({ paymentStatus: 'paid', digitalDeliveryPayload: payload })} />);
    expect(screen.getByText('بطاقة ألعاب')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The code that looks like an image tag was found as text above; no img element may exist
    // beside it.
    expect(container.querySelector('img')).toBeNull();
    // Two codes give two copy buttons, each named by its aria-label; the skipped string adds none.
    expect(screen.getAllByRole('button', { name: /^نسخ / })).toHaveLength(2);
    expect(screen.getByText('صالحة سنة')).toBeTruthy();
    // Once there is an entry to show, the text that waits for the seller must be gone, although
    // the order is paid.
    expect(screen.queryByText('جاري تجهيز وإرسال بيانات التفعيل الرقمية من البائع...')).toBeNull();
  });
});

describe('the return-flow notice', () => {
  // Starts from a delivered order with no sign of a return, so each override below is the sole
  // cause of the notice.
  const order = (o: Partial<ReturnFlowOrder>): ReturnFlowOrder => ({
    id: 9,
    orderStatus: 'delivered',
    logisticsStatus: null,
    returnFlow: false,
    trackingCode: null,
    returnDropOffPoint: null,
    ...o,
  });

  // An approved status, a logistics status or the flag is enough alone; the last row pairs the
  // flag with 'pending' to show that the order status doesn't hold it back.
  it.each<[string, Partial<ReturnFlowOrder>, boolean]>([
    ['a delivered order', {}, false],
    ['an approved return', { orderStatus: 'return_approved' }, true],
    ['a parcel awaiting its drop-off', { logisticsStatus: 'awaiting_return_dropoff' }, true],
    ['the return flag, whatever the status', { orderStatus: 'pending', returnFlow: true }, true],
  ])('%s: %s', (_, o, shown) => {
    expect(showsReturnFlow(order(o))).toBe(shown);
  });

  it('names the drop-off point and the return code', () => {
    render(
      <ReturnFlowNotice
        order={order({ logisticsStatus: 'in_return', returnFlow: true, trackingCode: 'RT-5', returnDropOffPoint: { name: 'نقطة الزبيري', address: 'شارع الزبيري' } })}
      />,
    );
    // The heading carries the logistics status 'in_return', not the default order status
    // 'delivered'.
    expect(screen.getByRole('heading').textContent).toContain('الطلب في مسار الإرجاع عبر النقاط (in_return)');
    expect(screen.getByText('نقطة التسليم الأقرب: نقطة الزبيري')).toBeTruthy();
    expect(screen.getByText('شارع الزبيري')).toBeTruthy();
    // textContent joins the whole line, nested elements included: the code 'RT-5' and the
    // factory's id 9 give 'RT-5 (#9)'.
    expect(screen.getByText(/رقم التتبع للإرجاع:/).textContent).toBe('رقم التتبع للإرجاع: RT-5 (#9)');
  });
});
