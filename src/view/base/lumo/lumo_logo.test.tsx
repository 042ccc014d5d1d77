/*
 * Checks which picture LumoLogo shows as configuration and image events change: its own asset
 * alone, the asset while the configured logo loads, the configured logo after its load event, or
 * still the asset after an error. Configurations reach the component through the registry, where a
 * fake splash controller is put before rendering. The last table covers the recolouring filter,
 * which depends on the style and on the palette set through AppColors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import fixture from '../../../data/model/response/__fixtures__/config.json';
import { ConfigModel } from '../../../data/model/response/config_model';
import { SplashController } from '../../../controller/start/splash_controller';
import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { AppColors } from '../../../theme/app_colors';
import { assetImageUrl, LumoAssetImages } from './lumo_asset_images';
import { LumoLogo, LumoLogoStyle } from './lumo_logo';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

class FakeSplashController extends Controller {
  constructor(readonly configModel: ConfigModel) {
    super();
  }
}

/**
 * Parses a copy of the fixture with the given fields replaced, so the shared fixture stays as it
 * was. business_name comes last and wins over changes, which lets the tests find the logo by the
 * accessible name "Lumo Shop".
 */
function registerConfig(changes: Record<string, unknown>): void {
  const json = { ...structuredClone(fixture), ...changes, business_name: 'Lumo Shop' };
  Get.put(
    SplashControllerToken,
    new FakeSplashController(ConfigModel.fromJson(json)) as unknown as SplashController,
  );
}

const pictures = () => screen.getAllByRole('img').map((img) => img.getAttribute('src'));

// The palette outlives a single render, so a dark row of the last table would otherwise carry over
// into the next test.
afterEach(() => AppColors.applyBrightness(false));

describe('LumoLogo', () => {
  it.each([
    [LumoLogoStyle.horizontal, LumoAssetImages.logo],
    [LumoLogoStyle.icon, LumoAssetImages.logoIcon],
  ])('without a configuration shows its asset (style %s)', (style, asset) => {
    render(<LumoLogo style={style} height={32} />);
    expect(pictures()).toEqual([assetImageUrl(asset)]);
  });

  it('with an empty logo name shows the asset too', () => {
    registerConfig({ logo: '' });
    render(<LumoLogo style={LumoLogoStyle.horizontal} height={32} />);
    expect(pictures()).toEqual([assetImageUrl(LumoAssetImages.logo)]);
  });

  it('keeps its asset, the same element, until the configured logo has arrived over it', async () => {
    // Two different names reveal which field is read: the icon style takes fav_icon, so square.png
    // is awaited and not wide.png.
    registerConfig({ logo: 'wide.png', fav_icon: 'square.png' });
    render(<LumoLogo style={LumoLogoStyle.icon} height={40} width={40} />);
    const asset = screen.getByRole('img', { name: 'Lumo Shop' });
    expect(asset.getAttribute('src')).toBe(assetImageUrl(LumoAssetImages.logoIcon));
    const folder = fixture.base_urls.business_logo_url;
    const remote = await waitFor(() => {
      // Looked up by its src, because a picture still loading cannot be found by role and name.
      const img = document.querySelector(`img[src="${folder}/square.png"]`);
      expect(img).toBeTruthy();
      return img as HTMLImageElement;
    });
    // Loading, it is invisible and unnamed; the asset is still the one shown.
    expect(screen.getByRole('img', { name: 'Lumo Shop' })).toBe(asset);

    fireEvent.load(remote);
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Lumo Shop' })).toEqual([remote]));
    expect(asset.isConnected).toBe(false);
  });

  it('keeps its asset when the configured logo fails', async () => {
    registerConfig({ logo: 'wide.png' });
    render(<LumoLogo style={LumoLogoStyle.horizontal} height={32} />);
    const asset = screen.getByRole('img', { name: 'Lumo Shop' });
    const remote = await waitFor(() => {
      const img = document.querySelector('img[src$="/wide.png"]');
      expect(img).toBeTruthy();
      return img as HTMLImageElement;
    });
    fireEvent.error(remote);
    expect(remote.isConnected).toBe(false);
    expect(screen.getAllByRole('img')).toEqual([asset]);
  });

  // Only the horizontal style in the dark palette is recoloured; the icon keeps its colours even
  // with adaptToDarkTheme set.
  it.each([
    [LumoLogoStyle.horizontal, true, true],
    [LumoLogoStyle.horizontal, false, false],
    [LumoLogoStyle.icon, true, false],
  ])('style %s in the dark palette %s is recoloured: %s', (style, dark, recoloured) => {
    AppColors.applyBrightness(dark);
    const { container } = render(<LumoLogo style={style} height={32} adaptToDarkTheme />);
    const logo = container.firstElementChild as HTMLElement;
    expect(logo.style.filter.startsWith('url(#')).toBe(recoloured);
    // The inline filter is only a reference to an id, so the matrix itself must be drawn along
    // with the logo.
    expect(container.querySelector('feColorMatrix') !== null).toBe(recoloured);
  });
});
