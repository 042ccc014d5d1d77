/*
 * Checks the placeholder frame that stands for the home while its code loads, on a phone window of
 * 390 px and a wide one of 1440 px. Each test stores a picture address (or none) in an in-memory
 * preference store, sets the window width, renders, and then reads the picture's address and the
 * inline block size of its box. The store and the width must both be set before rendering, because
 * the component reads them while it draws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { forgetViewportWidth } from '../../../platform/viewport';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { HOME_PICTURE_KEY } from '../../../controller/home/home_picture_hint';
import type { SplashController } from '../../../controller/start/splash_controller';
import { HomeFirstFrame } from './home_first_frame';
import { WIDE_BANNER_PX, bannerHeights } from './widget/banner_heights';
import { WideHomeFirstFrame } from './web/wide_home_first_frame';
import menuBar from '../../web/web_menu_bar.module.css';
import refresh from '../../base/lumo/lumo_pull_to_refresh.module.css';

const PICTURE = 'http://127.0.0.1:4374/storage/app/public/campaign/campaign-1.jpg';
let prefs: MemoryPreferenceStore;

/**
 * Replaces the property but sends no resize event, so it has to run before render. It stays
 * configurable and writable so that later calls can set it again.
 */
function windowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

beforeEach(() => {
  // Phone width is the default; the wide tests set 1440 themselves before they render.
  windowWidth(390);
  forgetViewportWidth();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
});

describe("the home's first frame", () => {
  it('draws the remembered banner picture in a banner area of the home banner’s height', () => {
    prefs.setString(HOME_PICTURE_KEY, PICTURE);
    render(<HomeFirstFrame />);
    const frame = screen.getByTestId('home-first-frame');
    expect(frame.querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    // This takes the first element in document order with an inline block size, so the banner area
    // must come before any other element sized that way.
    const area = frame.querySelector<HTMLElement>('[style*="block-size"]');
    expect(area?.style.blockSize).toBe(`${bannerHeights(390).area}px`);
  });

  it.each([
    ['nothing remembered', undefined],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('with %s, keeps the banner box empty', (_case, stored) => {
    // The undefined case leaves the fresh store without the key, while the other stores a string
    // whose scheme must keep it from becoming an image source.
    if (stored) prefs.setString(HOME_PICTURE_KEY, stored);
    render(<HomeFirstFrame />);
    expect(screen.getByTestId('home-first-frame').querySelector('img')).toBeNull();
  });

  // The frames are given as functions so that each element is created inside its test, after the
  // width is set. The menu bar's band is expected only when the frame stands for the whole window,
  // and the toolbar row in all but the home's body.
  it.each([
    ['the whole window', () => <HomeFirstFrame />, { band: true, toolbar: true }],
    ["the dashboard's page, under its menu bar", () => <HomeFirstFrame inSiteFrame />, { band: false, toolbar: true }],
    ["the home's body, inside its page", () => <WideHomeFirstFrame part="home" />, { band: false, toolbar: false }],
  ] as const)('in a wide window, standing for %s, draws the picture in a carousel box of the wide banner’s height', (_case, frameOf, drawn) => {
    prefs.setString(HOME_PICTURE_KEY, PICTURE);
    windowWidth(1440);
    render(frameOf());
    const frame = screen.getByTestId('home-first-frame');
    const img = frame.querySelector('img');
    expect(img?.getAttribute('src')).toBe(PICTURE);
    // Climbing from the picture to its nearest sized ancestor proves that the box holding it has
    // the banner's height, not just some box in the frame.
    expect(img?.closest<HTMLElement>('[style*="block-size"]')?.style.blockSize).toBe(`${WIDE_BANNER_PX}px`);
    // Only what is not drawn yet: the menu bar's band and the home page's toolbar row.
    expect(frame.querySelector(`.${menuBar.band}`) !== null).toBe(drawn.band);
    expect(frame.querySelector(`.${refresh.toolbar}`) !== null).toBe(drawn.toolbar);
  });

  it.each([390, 1440])('leaves the parcel home blank (window %i)', (width) => {
    // A picture is remembered here too, so the blank result can only come from the parcel module.
    // Both widths are tried because that check comes before the choice between phone and wide
    // frame.
    prefs.setString(HOME_PICTURE_KEY, PICTURE);
    windowWidth(width);
    Get.put(SplashControllerToken, {
      module: { id: 5 },
      configModel: { moduleConfig: { module: { isParcel: true } } },
    } as unknown as SplashController);
    render(<HomeFirstFrame />);
    expect(screen.queryByTestId('home-first-frame')).toBeNull();
  });
});
