/*
 * Renders the dial-code picker under different allowed-country settings and checks its label,
 * whether it can be tapped, and what a dismissed sheet leaves behind. The country list is loaded
 * up front, so the picker has its countries on the first render and the tests need not wait for
 * them. Navigation and overlays are reset before each test because they are shared state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { SplashController } from '../../controller/start/splash_controller';
import type { ConfigModel } from '../../data/model/response/config_model';
import type { SplashRepo } from '../../data/repository/splash_repo';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { loadCountryList } from '../../platform/country_list';
import { Nav, resetNavigation } from '../../platform/navigation';
import { closeOverlay, overlayState, resetOverlays } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { CodePickerWidget } from './code_picker_widget';

beforeAll(async () => {
  await loadCountryList();
});

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  Nav.start('/');
});

/**
 * Must run before the render, since the picker reads the allowed countries once, at creation. With
 * null the configuration names no countries, which leaves Yemen alone.
 */
function allow(countries: string[] | null): void {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = (countries ? { lumoLocation: { allowedLoginCountries: countries } } : {}) as ConfigModel;
  Get.put(SplashControllerToken, splash);
}

describe('CodePickerWidget', () => {
  it('with Yemen alone shows +967 without an arrow and does not react to taps', () => {
    allow(null);
    const changed = vi.fn();
    // "SA" is not offered here, so the selection falls back to Yemen and its +967.
    const view = render(<CodePickerWidget initialSelection="SA" onChanged={changed} />);
    expect(view.container.textContent).toContain('+967');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(view.container.firstElementChild!);
    expect(overlayState().overlays).toHaveLength(0);
    expect(changed).not.toHaveBeenCalled();
  });

  it.each(['+966', 'sa', 'Saudi Arabia'])('selects the same entry from %j', (initial) => {
    // Two countries are allowed, one by code and one by dial code.
    allow(['ye', '+966']);
    const view = render(<CodePickerWidget initialSelection={initial} />);
    expect(view.container.textContent).toContain('+966');
  });

  it('opens the country sheet with more than one country; dismissing it publishes nothing', async () => {
    allow(['ye', '+966']);
    const changed = vi.fn();
    render(<CodePickerWidget initialSelection="+967" onChanged={changed} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      // Gives pending promise callbacks a turn before the overlays are counted.
      await Promise.resolve();
    });
    expect(overlayState().overlays).toHaveLength(1);
    await act(async () => {
      // Closing without a country ends the picker's wait with no result, so it returns before
      // storing a pick or calling `onChanged`.
      closeOverlay();
      await Promise.resolve();
    });
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('button').textContent).toContain('+967');
  });
});
