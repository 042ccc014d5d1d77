/*
 * Renders CustomTextField alone or in small forms, drives it with DOM events, and checks the
 * resulting input value, ARIA attributes and callbacks. The phone tests go through PhoneForm,
 * which owns the text controller and the dial code and feeds the chosen country back into the
 * field. The country list loads asynchronously, so these tests wait for a flag before they type.
 * Tests that open the country sheet also need the navigation and overlay hosts, whose global state
 * is reset after each test together with the window width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState } from 'react';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { SplashController } from '../../controller/splash_controller';
import { ConfigModel } from '../../data/model/response/config_model';
import { SplashRepo } from '../../data/repository/splash_repo';
import { CustomValidator } from '../../helper/formatting/custom_validator';
import type { CountryEntry } from '../../platform/country_list';
import { resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot } from '../../platform/navigation_root';
import { resetOverlays } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { FakeApiClient } from '../../test/fake_api_client';
import { CustomTextField } from './custom_text_field';
import { useFocusNode, useTextEditingController } from './text_editing_controller';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** The configuration allows these countries in the dial-code picker. */
function allowCountries(codes: string[]) {
  // A real controller over a fake client and an in-memory store, so its configuration can be set
  // directly without a request.
  const splash = new SplashController(
    new SplashRepo(new FakeApiClient().asClient, new MemoryPreferenceStore()),
  );
  // The imported fixture is one object shared by the whole module. Writing the allowed countries
  // into it without this copy would carry them over to later tests.
  const json = structuredClone(fixture) as Record<string, unknown>;
  // Only the list of countries is replaced; the spread keeps the other location settings of the
  // fixture.
  json.lumo_location = { ...(json.lumo_location as object), allowed_login_countries: codes };
  splash.configModel = ConfigModel.fromJson(json);
  // Tests call this before rendering, so the form's first render already finds this controller in
  // the registry.
  Get.put(SplashControllerToken, splash);
}

/** A sign-in-like form: the phone field, checked with the validator when the action key is pressed. */
function PhoneForm({ onCountry }: { onCountry?: (c: CountryEntry) => void }) {
  const phone = useTextEditingController();
  // The dial code lives in the form, not in the field. It is passed down as a prop and also put in
  // front of the text for validation, so a new country affects both.
  const [dialCode, setDialCode] = useState('+967');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState('');
  return (
    <form onSubmit={(e) => e.preventDefault()}>
      <CustomTextField
        titleText={tr('phone')}
        controller={phone}
        inputType="phone"
        inputAction="done"
        isPhone
        countryDialCode={dialCode}
        onCountryChanged={(country) => {
          setDialCode(country.dialCode);
          onCountry?.(country);
        }}
        errorText={error}
        onSubmit={(text) =>
          void CustomValidator.isPhoneValid(dialCode + text).then((checked) => {
            // Message and sent number come from the same result, so they never contradict each
            // other: "777123456" after "+967" clears the message and fills the output, while "1"
            // sets the message and empties it.
            setError(checked.isValid ? null : tr('invalid_phone_number'));
            setSent(checked.isValid ? checked.phone : '');
          })
        }
      />
      <output aria-label="sent number">{sent}</output>
    </form>
  );
}

/**
 * The country sheet is drawn by OverlayHost, so a test that opens it needs this wrapper; the other
 * tests render the form directly.
 */
function renderWithOverlays(page: () => preact.JSX.Element) {
  return render(
    <NavigationRoot routes={[{ path: '/', page }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
}

/** The flag shows once the country list (and with it the phone library) has loaded. */
const pickerReady = (flag = '🇾🇪') => screen.findByText(flag);

/**
 * Found by its accessible name: without showTitle the field carries its title as aria-label
 * instead of a visible label.
 */
const phoneInput = () => screen.getByRole('textbox', { name: tr('phone') }) as HTMLInputElement;

/**
 * Replaces the whole value with a single input event, so the field filters the full string at
 * once, as with a paste, and not key by key.
 */
function type(input: HTMLInputElement, value: string) {
  fireEvent.input(input, { target: { value } });
}

/**
 * The zero timeout lets work already queued run first, then the history is awaited. Both happen
 * inside act, so the resulting state updates are rendered before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await whenHistorySettled();
  });
}

/**
 * The property stays configurable and writable so that it can be defined again; the resize event
 * tells mounted listeners about the new width.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  fireEvent(window, new Event('resize'));
}

// The width goes back to 1024 because the label tests leave 400 or 1400 behind.
afterEach(() => {
  resetOverlays();
  resetNavigation();
  setWindowWidth(1024);
});

describe('CustomTextField phone mode', () => {
  it('shows the dial code in front and offers no choice when only one country is allowed', async () => {
    render(<PhoneForm />);
    await pickerReady();
    expect(screen.getByText('+967')).toBeTruthy();
    // The name is matched as a pattern because the button's name may hold more than this label;
    // queryByRole gives null where getByRole would throw.
    expect(screen.queryByRole('button', { name: new RegExp(tr('select_country')) })).toBeNull();
  });

  // The last two rows differ by what the picker offers: the code of the shown country is cut off
  // (+967 777 123 456 becomes 777123456), while a code that is not offered stays as plain digits
  // (966501234567).
  it.each([
    ['letters and signs', '77a-7 1', '7771'],
    ['a typed plus sign', '+77', '77'],
    ['Arabic-Indic digits', '٧٧٧١٢٣', '777123'],
    ['a whole number of the shown country', '+967 777 123 456', '777123456'],
    ['a whole number of a country not offered', '+966 50 123 4567', '966501234567'],
  ])('keeps digits only from %s', async (_label, typed, kept) => {
    render(<PhoneForm />);
    await pickerReady();
    type(phoneInput(), typed);
    expect(phoneInput().value).toBe(kept);
  });

  it('switches the picker to the country of a pasted number it offers', async () => {
    // With SA offered, the same number that kept its 966 in the table above is now split into
    // country and national number.
    allowCountries(['YE', 'SA']);
    const onCountry = vi.fn();
    render(<PhoneForm onCountry={onCountry} />);
    await pickerReady();

    type(phoneInput(), '+966 50 123 4567');
    // Can be checked at once, because the input handler writes the national number into the
    // element itself when it recognises a country.
    expect(phoneInput().value).toBe('501234567');
    expect(onCountry).toHaveBeenCalledWith(expect.objectContaining({ code: 'SA', dialCode: '+966' }));
    // The new code takes a longer way, through onCountryChanged into the form's state and back to
    // the picker, hence the waiting query.
    expect(await screen.findByText('+966')).toBeTruthy();
  });

  it.each([
    ['a valid Yemeni mobile number', '777123456', null, '+967777123456'],
    ['a number the parser rejects as too short', '1', tr('invalid_phone_number'), ''],
  ])('checks %s with the dial code when the action key is pressed', async (_label, typed, message, sent) => {
    render(<PhoneForm />);
    await pickerReady();
    type(phoneInput(), typed);
    // The form passes no nextFocus, so Enter reaches onSubmit with the controller's text.
    fireEvent.keyDown(phoneInput(), { key: 'Enter' });

    // The validator answers through a promise. Both checks wait together because one of them
    // already holds beforehand: the empty output for "1", the absent message for the valid number.
    await waitFor(() => {
      expect(screen.getByRole('status', { name: 'sent number' }).textContent).toBe(sent);
      expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    });
    expect(phoneInput().getAttribute('aria-invalid')).toBe(message ? 'true' : null);
    // The message paragraph must be the one the input refers to, so that assistive technology
    // reads it with the field.
    if (message) expect(phoneInput().getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
  });

  it('reports the country picked in the sheet and shows its dial code; closing without a pick changes nothing', async () => {
    // The allowed list takes a country code in lower case as well as a dial code; here they stand
    // for Yemen and Saudi Arabia.
    allowCountries(['ye', '+966']);
    const onCountry = vi.fn();
    renderWithOverlays(() => <PhoneForm onCountry={onCountry} />);
    const picker = await screen.findByRole('button', { name: new RegExp(tr('select_country')) });

    fireEvent.click(picker);
    await settle();
    let sheet = screen.getByRole('dialog', { name: tr('select_country') });
    const names = within(sheet)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // The favourite (the field's own dial code) first, then the offered countries in list order.
    expect(names).toEqual(['🇾🇪+967اليمن', '🇸🇦+966المملكة العربية السعودية', '🇾🇪+967اليمن']);
    fireEvent.click(within(sheet).getByRole('button', { name: tr('close') }));
    await settle();
    expect(onCountry).not.toHaveBeenCalled();

    fireEvent.click(picker);
    await settle();
    sheet = screen.getByRole('dialog', { name: tr('select_country') });
    // A pattern, because the row's name also contains the flag and the dial code.
    fireEvent.click(within(sheet).getByRole('button', { name: /المملكة العربية السعودية/ }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onCountry).toHaveBeenCalledWith(expect.objectContaining({ code: 'SA' }));
    expect(screen.getByText('+966')).toBeTruthy();
  });
});

describe('CustomTextField password mode', () => {
  it('starts hidden, shows and hides the text with the eye button, and never shows the trailing icon', () => {
    render(
      <CustomTextField
        titleText="password"
        inputType="visiblePassword"
        inputAction="done"
        isPassword
        suffixIcon={<span>trailing icon</span>}
      />,
    );
    // A string has to match the whole label, so the eye button with its own longer label is not
    // found here. The same element is checked after each click, which shows that only its type
    // changes.
    const field = screen.getByLabelText('password') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(screen.queryByText('trailing icon')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: tr('show_password') }));
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: tr('hide_password') }));
    expect(field.type).toBe('password');
  });
});

describe('CustomTextField keyboard action', () => {
  // One focus node links the two fields: the first asks it for focus, the second attaches its
  // input to it. Both share onSubmit, so a wrong submit from the phone field would be noticed.
  function SignInFields({ onSubmit }: { onSubmit: (text: string) => void }) {
    const passwordFocus = useFocusNode();
    return (
      <>
        <CustomTextField
          titleText="phone"
          inputType="phone"
          inputAction="next"
          nextFocus={passwordFocus}
          onSubmit={onSubmit}
        />
        <CustomTextField
          titleText="password"
          inputType="visiblePassword"
          inputAction="done"
          isPassword
          focusNode={passwordFocus}
          onSubmit={onSubmit}
        />
      </>
    );
  }

  it('moves on to the next field without submitting, and submits the last field with its text', () => {
    const onSubmit = vi.fn();
    render(<SignInFields onSubmit={onSubmit} />);
    const [phone, password] = [screen.getByLabelText('phone'), screen.getByLabelText('password')];

    // With nextFocus set, the key handler moves the focus and never reaches onSubmit, even though
    // one is given.
    fireEvent.keyDown(phone, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    expect(onSubmit).not.toHaveBeenCalled();

    type(password as HTMLInputElement, 'secret1');
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('secret1');
  });
});

describe('CustomTextField label and hint', () => {
  beforeEach(() => setWindowWidth(400));

  // The hint text counts only when the window is wide and the text is not empty. At 400 the title
  // wins over it, and at 1400 an empty one falls back to the title.
  it.each([
    ['a phone', 400, 'e.g. 777 123 456', 'phone'],
    ['a wide window', 1400, 'e.g. 777 123 456', 'e.g. 777 123 456'],
    ['a wide window without a hint', 1400, '', 'phone'],
  ])(
    'on %s the hint reads the title unless a hint is given for wide windows',
    (_label, width, hintText, placeholder) => {
      setWindowWidth(width);
      render(<CustomTextField titleText="phone" hintText={hintText} inputType="phone" inputAction="next" />);
      expect(screen.getByRole('textbox', { name: 'phone' }).getAttribute('placeholder')).toBe(placeholder);
    },
  );

  it('shows the title as a label above the field only when asked to', () => {
    // The title already serves as placeholder and aria-label here, so the query is limited to
    // label elements.
    const { rerender } = render(<CustomTextField titleText="amount" inputType="number" inputAction="done" />);
    expect(screen.queryByText('amount', { selector: 'label' })).toBeNull();
    rerender(<CustomTextField titleText="amount" inputType="number" inputAction="done" showTitle />);
    expect(screen.getByText('amount', { selector: 'label' })).toBeTruthy();
    // Once the label is shown the aria-label is dropped, so this lookup succeeds only through the
    // label's reference to the input's id.
    expect(screen.getByLabelText('amount').tagName).toBe('INPUT');
  });

  it('is a text area of that many lines when more than one is allowed', () => {
    render(<CustomTextField titleText="note" inputType="text" inputAction="done" maxLines={3} />);
    const note = screen.getByRole('textbox', { name: 'note' });
    expect(note.tagName).toBe('TEXTAREA');
    expect(note.getAttribute('rows')).toBe('3');
  });
});
