/*
 * Renders the picture component and checks the address it requests, its decode hints, its fallback
 * and its callbacks by firing load and error events by hand. The first two groups mostly look
 * inside the container of one render; the turn-taking group reads picture addresses from the whole
 * document through `sources`. That last group also depends on hold state kept outside the
 * components, so it resets this state, and any fake clock, after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { LumoDataSaverController } from '../../controller/shell/lumo_data_saver_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { CustomImage } from './custom_image';
import {
  HOLD_MS,
  holdPictures,
  picturesMayLoad,
  resetPictureTurnsForTests,
  useFirstPictureHold,
} from '../../platform/picture_turns';
import { assetImageUrl, LumoAssetImages } from './lumo/lumo_asset_images';
import { LumoDataSaverControllerToken } from '../../util/di_tokens/core';

const PICTURE = 'https://cdn.shop.example/items/phone.jpg';

/**
 * Matches on the exact address, so a bundled fallback picture is not mistaken for the remote one.
 * Null means that no request element is in the tree.
 */
function remoteImage(container: Element): HTMLImageElement | null {
  return container.querySelector<HTMLImageElement>(`img[src="${PICTURE}"]`);
}

/**
 * Resolved through the same `assetImageUrl` the component uses, so the lookup in `fallback`
 * compares final addresses rather than asset paths.
 */
const ASSETS: Record<string, string | null> = {
  logo: assetImageUrl(LumoAssetImages.logo),
  notification_placeholder: assetImageUrl(LumoAssetImages.notificationPlaceholder),
};

/** What stands in for the picture: the muted box or a bundled picture, by name. */
function fallback(container: Element): string | null {
  const node = container.querySelector<HTMLElement>('[data-fallback]');
  if (!node) return null;
  if (node.dataset.fallback === 'box') return 'box';
  const src = node.getAttribute('src');
  // An address outside the table comes back as text containing that address, so a failed
  // expectation shows which picture was drawn.
  return Object.keys(ASSETS).find((name) => ASSETS[name] === src) ?? `unknown asset ${src}`;
}

describe('CustomImage decode width', () => {
  it('follows the data saver switch as it flips', async () => {
    // Registered before the render, because the component looks the controller up in order to
    // re-render when it flips.
    const saver = Get.put(
      LumoDataSaverControllerToken,
      new LumoDataSaverController(new MemoryPreferenceStore()),
    );
    const { container } = render(<CustomImage image={PICTURE} width={100} height={80} />);
    // Queried anew on each call, so every expectation reads the element as it stands after the
    // latest render.
    const img = () => remoteImage(container)!;
    // With the saver off the decode width is twice the layout width, 100 to 200; with it on the
    // factor is 1.2, which gives 120.
    expect(img().getAttribute('srcset')).toBe(`${PICTURE} 200w`);
    expect(img().getAttribute('sizes')).toBe('100px');
    expect(img().getAttribute('loading')).toBe('lazy');
    expect(img().getAttribute('decoding')).toBe('async');

    await act(() => saver.toggle());
    expect(img().getAttribute('srcset')).toBe(`${PICTURE} 120w`);
    await act(() => saver.toggle());
    expect(img().getAttribute('srcset')).toBe(`${PICTURE} 200w`);
  });

  it('decodes at full sharpness when the switch is not registered', () => {
    const { container } = render(<CustomImage image={PICTURE} width={300} />);
    expect(remoteImage(container)!.getAttribute('srcset')).toBe(`${PICTURE} 600w`);
  });
});

describe('CustomImage loading and failure', () => {
  it('shows the fallback while loading, the picture once loaded, the fallback again on error', () => {
    const first = render(<CustomImage image={PICTURE} width={60} height={60} />);
    expect(fallback(first.container)).toBe('box');
    fireEvent.load(remoteImage(first.container)!);
    expect(fallback(first.container)).toBeNull();

    // The first render is still mounted at this point, so both checks go through their own
    // container instead of the whole document.
    const broken = render(<CustomImage image={PICTURE} width={60} height={60} isNotification />);
    fireEvent.error(remoteImage(broken.container)!);
    // A failed picture loses its element altogether; only the fallback remains in the frame.
    expect(remoteImage(broken.container)).toBeNull();
    expect(fallback(broken.container)).toBe('notification_placeholder');
  });

  it.each([
    ['an empty path', ''],
    ['white space', '   '],
    ['no path', null],
    ['the server stock picture', 'https://shop.example/assets/admin/img/160x160/img2.jpg'],
    ['the server stock banner', 'https://shop.example/assets/admin/img/900x400/img1.jpg'],
    ['a script address', 'javascript:alert(1)'],
  ])('makes no request for %s, and says so as it would of a failed one', (_, image) => {
    const failed = vi.fn();
    const { container } = render(<CustomImage image={image} height={50} onError={failed} />);
    // Bundled fallback pictures carry `data-fallback`, so what this selector counts is remote
    // requests.
    expect(container.querySelectorAll('img:not([data-fallback])')).toHaveLength(0);
    expect(fallback(container)).toBe('box');
    // The refusal is reported from an effect that depends on the callback. The mock keeps one
    // identity, so a single call is expected; a new function on each render would be called again.
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('paints its own copy behind a contained picture once it has arrived, as one quoted address', () => {
    // The quote and bracket would end a CSS `url("...")` early if they were pasted in as they are.
    // JSON quoting turns the quote into a backslash and a quote, so the whole address stays one
    // string.
    const quoted = 'https://cdn.shop.example/items/a")b.jpg';
    const { container } = render(<CustomImage image={quoted} height={120} fit="contain" backdrop />);
    const frame = container.firstElementChild as HTMLElement;
    // While it loads the fallback shows, with nothing behind it.
    expect(frame.style.getPropertyValue('--backdrop')).toBe('');
    fireEvent.load(container.querySelector('img:not([data-fallback])')!);
    expect(frame.style.getPropertyValue('--backdrop')).toBe('url("https://cdn.shop.example/items/a\\")b.jpg")');
    // An error after a successful load moves the state from loaded to failed, and the backdrop is
    // set only while loaded, so it has to disappear with the picture.
    fireEvent.error(container.querySelector('img:not([data-fallback])')!);
    expect(frame.style.getPropertyValue('--backdrop')).toBe('');
  });

  it('tells a failed download, not a loading picture', () => {
    const failed = vi.fn();
    const { container } = render(<CustomImage image={PICTURE} height={50} onError={failed} />);
    expect(failed).not.toHaveBeenCalled();
    fireEvent.error(remoteImage(container)!);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  // The generic placeholder path counts as naming nothing, so the notification flag decides
  // between the box and the notification picture. A path to another asset wins over that flag.
  it.each([
    ['the generic placeholder', { placeholder: 'assets/image/placeholder.jpg' }, 'box'],
    [
      'the generic placeholder on a notification',
      { placeholder: 'assets/image/placeholder.jpg', isNotification: true },
      'notification_placeholder',
    ],
    ['a named asset', { placeholder: 'assets/image/logo.png', isNotification: true }, 'logo'],
    ['nothing named', {}, 'box'],
  ])('falls back to %s', (_, props, expected) => {
    // An empty address goes straight to the fallback, so no load or error event is needed.
    const { container } = render(<CustomImage image="" {...props} />);
    expect(fallback(container)).toBe(expected);
  });

  // The heights sit on both sides of each limit: 44 is below 45 and gives 18, 45 and 89 give 26,
  // 90 gives 34. An unknown height takes the largest icon.
  it.each([
    [44, 18],
    [45, 26],
    [89, 26],
    [90, 34],
    [undefined, 34],
  ])('at height %s the fallback icon is %i', (height, size) => {
    const { container } = render(<CustomImage image="" height={height} width={120} />);
    expect(container.querySelector('[data-fallback] svg')!.getAttribute('width')).toBe(String(size));
  });
});

/**
 * Lists addresses in document order. The `hidden` option also counts pictures that are left out of
 * the accessibility tree.
 */
const sources = () => screen.queryAllByRole('img', { hidden: true }).map((img) => img.getAttribute('src'));

/** A first picture that holds the others until it is shown, and a picture after it. */
function Screen({ first = true }: { first?: boolean }) {
  // Flips in the first picture's `onLoad`, which runs after the paint wait and not in the load
  // event itself. That flip ends the hold.
  const [shown, setShown] = useState(false);
  useFirstPictureHold(first && !shown);
  return (
    <div>
      {first && <CustomImage image="https://cdn.example/first.jpg" alt="first" priority onLoad={() => setShown(true)} />}
      <CustomImage image="https://cdn.example/other.jpg" alt="other" />
    </div>
  );
}

describe('CustomImage turns behind the first picture', () => {
  // Holds outlive a component tree, so one left over would keep pictures back in the next test.
  afterEach(() => {
    vi.useRealTimers();
    resetPictureTurnsForTests();
  });

  it('holds the other pictures until the first is shown and painted, and sends the first eagerly and first', async () => {
    render(<Screen />);
    expect(sources()).toEqual(['https://cdn.example/first.jpg']);
    const first = screen.getByAltText('first');
    expect(first.getAttribute('loading')).toBe('eager');
    expect(first.getAttribute('fetchpriority')).toBe('high');
    fireEvent.load(first);
    // Not in the task that learns of the picture: after the frame that draws it.
    expect(sources()).toEqual(['https://cdn.example/first.jpg']);
    await waitFor(() => expect(sources()).toEqual(['https://cdn.example/first.jpg', 'https://cdn.example/other.jpg']));
    expect(screen.getByAltText('other').getAttribute('loading')).toBe('lazy');
  });

  // No hold is taken here, so both elements exist at once and differ only in their class.
  it('keeps the first picture in sight while it loads (the browser draws it as it arrives), the others hidden', () => {
    render(
      <div>
        <CustomImage image="https://cdn.example/first.jpg" alt="first" priority />
        <CustomImage image="https://cdn.example/other.jpg" alt="other" />
      </div>,
    );
    const first = screen.getByAltText('first');
    const other = screen.getByAltText('other');
    expect(first.className).toContain('pendingInSight');
    expect(other.className).toContain('pending');
    // Needed beside the check above, since `pendingInSight` also contains the text `pending`.
    expect(other.className).not.toContain('InSight');
    fireEvent.load(first);
    expect(first.className).toContain('shown');
    expect(first.className).not.toContain('pending');
  });

  it('holds nothing on a screen without a first picture', () => {
    render(<Screen first={false} />);
    expect(sources()).toEqual(['https://cdn.example/other.jpg']);
  });

  it(`lets the others go after ${HOLD_MS} ms when the first never arrives`, async () => {
    // The fake clock has to be in place before the render, which starts the hold and its timeout.
    vi.useFakeTimers();
    render(<Screen />);
    await act(async () => {
      // One millisecond short of the limit the second picture must still be missing; the next step
      // reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(HOLD_MS - 1);
    });
    expect(sources()).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(sources()).toHaveLength(2);
  });

  it('releases when the screen goes, and a picture already on its way is never taken down', () => {
    const { unmount } = render(<Screen />);
    expect(picturesMayLoad()).toBe(false);
    unmount();
    expect(picturesMayLoad()).toBe(true);

    render(<CustomImage image="https://cdn.example/shown.jpg" alt="shown" />);
    // Taken after the picture was rendered: a later hold closes the gate for newcomers but leaves
    // an element that already had its turn.
    const release = holdPictures();
    expect(picturesMayLoad()).toBe(false);
    expect(sources()).toEqual(['https://cdn.example/shown.jpg']);
    release();
    // Releasing twice must be harmless, and the gate stays open.
    release();
    expect(picturesMayLoad()).toBe(true);
  });
});
