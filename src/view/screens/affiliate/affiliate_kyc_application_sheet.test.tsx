/*
 * Drives the application sheet through a real controller and repository over a fake API client, so
 * each test runs from typing in the form to the request that leaves it. The status answer is set
 * up before rendering, because the sheet asks for it as soon as it mounts. The tests follow a
 * refusal on the device, a refusal by the server, a submission with a new image, and a status
 * answer that arrives after typing has begun. Controller, overlay host and image picker are shared
 * globals, so they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { setImagePickerForTests } from '../../../platform/image_picker';
import { AffiliateProgramModel } from '../../../data/model/response/config_sections';
import { AffiliateRepo } from '../../../data/repository/affiliate_repo';
import { AffiliateController } from '../../../controller/affiliate/affiliate_controller';
import { clearSessionResetsForTests } from '../../../data/local/session_cleanup';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { deferred } from '../../../test/deferred';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AffiliateKycApplicationSheet } from './affiliate_kyc_application_sheet';

const A = '/api/v1/affiliate';
let api: FakeApiClient;
let release: () => void;

beforeEach(() => {
  api = new FakeApiClient();
  const program = AffiliateProgramModel.fromJson({ enabled: 1 });
  // The controller's sheet opener is a stub that resolves at once, since these tests render the
  // sheet directly. It must be registered before render, because the sheet looks it up by its
  // token.
  Get.put(AffiliateControllerToken, new AffiliateController(new AffiliateRepo(api.asClient), { showApplicationSheet: () => Promise.resolve() }, () => program));
  release = registerOverlayHost();
});
afterEach(() => {
  // Unmounting comes first, so the sheet is gone before the registry it draws its controller from
  // is emptied. Clearing the image picker last keeps one test's stub from answering in the next.
  cleanup();
  release();
  resetOverlays();
  Get.reset();
  clearSessionResetsForTests();
  setImagePickerForTests(undefined);
});

const NUMBER = 'رقم البطاقة الشخصية / الهوية الوطنية';
/**
 * The match is loose because a required field's label also contains an asterisk, so its full text
 * is longer than the title passed in.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
/**
 * The button's text depends on whether an application is pending; the pattern accepts both
 * wordings.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: /إرسال طلب التوثيق للمراجعة|تحديث بيانات طلب التوثيق/ }));

function fillValid() {
  type(NUMBER, ' 12345 ');
  type('البريد الإلكتروني المعتمد للمسوق', ' amal@example.com ');
  type('المدينة / المحافظة', 'عدن');
  type('العنوان بالتفصيل (الحي، الشارع)', 'حي الروضة');
}

describe('the application sheet', () => {
  it('stops at the first device rule, in the alert and under its block, and focuses the field', async () => {
    api.answer(`${A}/application-status`, status(404));
    render(<AffiliateKycApplicationSheet close={() => undefined} />);
    // Four digits remain once the blanks are ignored, one short of the '12345' that the other
    // tests submit successfully.
    type(NUMBER, '  1234  ');
    submit();
    const text = 'رقم الوثيقة غير مكتمل، يرجى كتابة الرقم الصحيح كاملاً';
    // Two matches are the alert at the top and the line under the field.
    expect(screen.getAllByText(text)).toHaveLength(2);
    // Focus moves in an animation frame after the failure is shown, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(field(NUMBER)));
    // Typing in the block clears its error and the alert.
    type(NUMBER, '12345');
    expect(screen.queryAllByText(text)).toHaveLength(0);
    expect(api.callsTo(`${A}/apply`)).toHaveLength(0);
  });

  it('sends no image when the one on file satisfies the rule, and shows a server field error under its block', async () => {
    // The stored image address satisfies the image rule without a new pick, and the 422 answer
    // names 'address' as the faulty field.
    api
      .answer(`${A}/application-status`, ok({ affiliate_status: 'need_more_docs', identity_image: 'https://img.example/id.jpg' }))
      .answer(`${A}/apply`, status(422, 'x', { errors: [{ code: 'address', message: 'العنوان غير مكتمل' }] }));
    render(<AffiliateKycApplicationSheet close={() => undefined} />);
    await screen.findByText('صورة معتمدة مسبقاً (اضغط للتغيير)', { exact: false });
    expect(screen.getByText('يرجى إعادة إرفاق صورة واضحة ومطابقة للهوية الوطنية.')).toBeTruthy();
    fillValid();
    submit();
    await waitFor(() => expect(screen.getAllByText('العنوان غير مكتمل')).toHaveLength(2));
    const [sent] = api.callsTo(`${A}/apply`);
    // The body has no social channel, which was left blank, and no image, since none was picked.
    expect([sent.method, sent.body]).toEqual([
      'POST',
      { email: 'amal@example.com', identity_type: 'national_id', identity_number: '12345', city: 'عدن', address: 'حي الروضة' },
    ]);
    await waitFor(() => expect(document.activeElement).toBe(field('العنوان بالتفصيل (الحي، الشارع)')));
  });

  it('sends a picked image over the one on file, as a multipart form', async () => {
    const picked = new File(['x'], 'id.png', { type: 'image/png' });
    setImagePickerForTests(() => Promise.resolve(picked));
    api.answer(`${A}/application-status`, ok({ identity_image: 'https://img.example/id.jpg' })).answer(`${A}/apply`, ok({}));
    const close = vi.fn();
    render(<AffiliateKycApplicationSheet close={close} />);
    // Finding the button by the text for a stored image also waits until the status answer has
    // been drawn.
    fireEvent.click(await screen.findByRole('button', { name: /صورة معتمدة مسبقاً/ }));
    await screen.findByText('تغيير الصورة', { exact: false });
    fillValid();
    submit();
    // The sheet calls close by itself only after an accepted application, so this wait also shows
    // that the request succeeded.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(api.callsTo(`${A}/apply`)[0].files?.map((f) => f.file)).toEqual([picked]);
  });

  it('fills from a late status answer only the inputs not typed in', async () => {
    // Holding the answer back lets the test type a city before the status arrives.
    const answer = deferred<ReturnType<typeof ok>>();
    api.answer(`${A}/application-status`, () => answer.promise);
    render(<AffiliateKycApplicationSheet close={() => undefined} />);
    type('المدينة / المحافظة', 'تعز');
    // The number comes as a numeric 998877 and is expected in the input as text. The passport type
    // also changes the label by which that input is found below.
    answer.resolve(ok({ affiliate_status: 'pending', city: 'عدن', address: 'كريتر', identity_number: 998877, identity_type: 'passport' }));
    await screen.findByText('طلبك قيد المراجعة والتدقيق');
    expect([field('المدينة / المحافظة').value, field('العنوان بالتفصيل (الحي، الشارع)').value, field('رقم جواز السفر').value]).toEqual([
      'تعز',
      'كريتر',
      '998877',
    ]);
    expect(screen.getByRole('button', { name: 'تحديث بيانات طلب التوثيق' })).toBeTruthy();
  });
});
