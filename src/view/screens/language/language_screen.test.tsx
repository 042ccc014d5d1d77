/*
 * Drives the language screen through real navigation, overlays and a real localization controller,
 * with only the API client and the preference store replaced by in-memory ones. Each case sets the
 * window width, starts a route, renders the navigation root and then taps by accessible role and
 * name. Results are read from the current route, the snackbar state and the header updates
 * recorded by the fake client, which show how often a language was applied. Navigation, overlays,
 * locale and width are shared between cases, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { LocalizationController } from '../../../controller/shell/localization_controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { overlayState, resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { setLocale } from '../../../platform/translations';
import { FakeApiClient } from '../../../test/fake_api_client';
import { ChooseLanguageScreen } from './language_screen';
import { LocalizationControllerToken } from '../../../util/di_tokens/core';

/**
 * The home and onboarding pages are bare paragraphs that serve as landing points; the language
 * route turns page=menu in the query into fromMenu.
 */
const routes = [
  { path: '/', page: () => <p>home page</p> },
  {
    path: '/language',
    page: ({ query }: { query: URLSearchParams }) => (
      <ChooseLanguageScreen fromMenu={query.get('page') === 'menu'} />
    ),
  },
  { path: '/on-boarding', page: () => <p>onboarding page</p> },
];

let api: FakeApiClient;
let controller: LocalizationController;

function setWidth(width: number): void {
  // Defined as configurable and writable so that the next call can redefine it; the resize event
  // then tells listeners about the new width.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

async function open(route: string, width: number): Promise<void> {
  // The width and the route are set before rendering, so the first render already has the intended
  // layout and page.
  setWidth(width);
  Nav.start(route);
  await whenHistorySettled();
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
}

async function tap(name: string | RegExp, role: 'button' | 'radio' = 'button'): Promise<void> {
  // The wait for the history stays inside act, so the renders caused by a route change are flushed
  // before the caller asserts.
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name }));
    await whenHistorySettled();
  });
}

const arabicTile = () => screen.getByRole('radio', { name: /العربية/ });

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  api = new FakeApiClient();
  // Registered under the token the screen looks up, and kept in a variable so cases can read or
  // change the selection directly. It has to exist before open renders the screen.
  controller = Get.put(
    LocalizationControllerToken,
    new LocalizationController(api.asClient, new MemoryPreferenceStore()),
  );
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
  // A case may have applied a language or widened the window; both are put back so that neither
  // leaks into the next one.
  setLocale('ar', 'SA');
  setWidth(1024);
});

describe('ChooseLanguageScreen', () => {
  // One width for each layout: phone, tablet and desktop. Only the tablet gets three columns, and
  // only the desktop goes without Save.
  it.each([
    [400, 2, true],
    [1000, 3, true],
    [1400, 2, false],
  ])(
    'at %i wide lays the tiles out in %i columns, left to right (save button: %s)',
    async (width, columns, save) => {
      await open('/language', width);
      const grid = screen.getByRole('radiogroup');
      expect(grid.getAttribute('dir')).toBe('ltr');
      expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
      expect(screen.queryByRole('button', { name: 'save' }) !== null).toBe(save);
      expect(arabicTile().getAttribute('aria-checked')).toBe('true');
    },
  );

  it('on a first-run phone shows the sign-in header; a tap applies the language and Save moves on', async () => {
    await open('/language', 400);
    // The authentication header: title and subtitle, no back button.
    expect(screen.getByRole('heading', { level: 1, name: 'language' })).toBeTruthy();
    // Found twice because the header's subtitle and the heading above the grid use the same text.
    expect(screen.getAllByText('select_language')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();

    await tap(/العربية/, 'radio');
    expect(api.headerUpdates).toHaveLength(1);
    expect(api.headerUpdates[0][2]).toBe('ar');

    await tap('save');
    // The tap made the first update and Save makes a second, since Save applies the selected
    // language again.
    expect(api.headerUpdates).toHaveLength(2);
    expect(Nav.currentRoute()).toBe('/on-boarding');
    // Onboarding took the place of the language screen, so there is nothing to go back to.
    expect(Nav.canPop()).toBe(false);
  });

  it('opened from the menu, Save applies the language and closes the screen', async () => {
    await open('/', 400);
    await act(async () => {
      void Nav.toNamed('/language?page=menu');
      await whenHistorySettled();
    });
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    expect(screen.queryByText('you_can_change_language')).toBeTruthy();

    await tap('save');
    // No tile was tapped: the single update comes from Save applying the language that was already
    // selected.
    expect(api.headerUpdates).toHaveLength(1);
    expect(Nav.currentRoute()).toBe('/');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('with nothing selected, Save asks for a language and stays', async () => {
    await open('/language', 400);
    // An index of -1 stands for no selection, so no tile is checked.
    await act(async () => controller.setSelectedIndex(-1));
    expect(arabicTile().getAttribute('aria-checked')).toBe('false');

    await tap('save');
    expect(overlayState().screenSnackbar).toMatchObject({ message: 'select_a_language', isError: true });
    expect(api.headerUpdates).toHaveLength(0);
    expect(Nav.currentRoute()).toBe('/language');
  });

  it('on a wide window has the standard bar and a tap on a tile is the choice', async () => {
    await open('/language', 1400);
    // The grid's heading only: no authentication header with its subtitle.
    expect(screen.getAllByText('select_language')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    expect(screen.queryByText('you_can_change_language')).toBeNull();
    await tap(/العربية/, 'radio');
    expect(api.headerUpdates).toHaveLength(1);
    expect(controller.selectedIndex).toBe(0);
  });
});
