/*
 * Checks the dark-mode switch and the brand colours of ThemeController against an in-memory
 * preference store. The palette and the theme mode are module-wide state that a toggle changes, so
 * both are put back before each test. Where a test needs a second start, it builds another
 * controller on the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { AppColors } from '../../theme/app_colors';
import { AppThemes } from '../../theme/app_theme';
import { LumoColor } from '../../theme/lumo_color';
import { onThemeRevision } from '../../theme/theme_revision';
import { ThemeController } from './theme_controller';

beforeEach(() => {
  AppColors.reset();
  AppThemes.reset();
});

describe('ThemeController', () => {
  it.each([
    [{}, false],
    [{ lumo_theme: 'false' }, false],
    [{ lumo_theme: 'true' }, true],
    [{ lumo_theme: 'yes' }, false],
  ])('starts from the stored flag %j: dark %s', (stored, expected) => {
    // A missing key ends as light through the `?? false` of the controller, and 'yes' is light as
    // well: of these values, 'true' alone means dark.
    expect(new ThemeController(new MemoryPreferenceStore(stored)).darkTheme).toBe(expected);
  });

  it('stores a toggle, so the next start opens in dark mode', () => {
    const prefs = new MemoryPreferenceStore();
    new ThemeController(prefs).toggleTheme();
    expect(prefs.getString('lumo_theme')).toBe('true');
    const next = new ThemeController(prefs);
    expect(next.darkTheme).toBe(true);
    next.toggleTheme();
    expect(prefs.getString('lumo_theme')).toBe('false');
  });

  it('switches the palette and the theme mode at once, signals and asks for a rebuild', () => {
    const controller = new ThemeController(new MemoryPreferenceStore());
    let updates = 0;
    let rebuilds = 0;
    // Subscribed after construction, so the update() that the constructor makes while loading is
    // not counted and one toggle gives exactly one.
    controller.subscribe(() => {
      updates++;
      // Whoever renders on this signal already reads the dark set.
      expect(AppColors.card.toCss()).toBe('#1a1d26');
    });
    const stop = onThemeRevision(() => rebuilds++);

    controller.toggleTheme();
    stop();
    expect([AppColors.surface, AppColors.border, AppColors.textPrimary].map((c) => c.toCss())).toEqual([
      '#0f1117',
      '#2e3440',
      '#f4f5f7',
    ]);
    expect(AppThemes.isDarkMode).toBe(true);
    expect([updates, rebuilds]).toEqual([1, 1]);
  });

  it('keeps the brand colours in memory only', () => {
    const prefs = new MemoryPreferenceStore();
    const controller = new ThemeController(prefs);
    expect(controller.lightColor).toBeUndefined();
    let updates = 0;
    controller.subscribe(() => updates++);

    controller.changeTheme(new LumoColor(0xff0057ff), new LumoColor(0xff66a3ff));
    expect([controller.lightColor?.toCss(), controller.darkColor?.toCss()]).toEqual(['#0057ff', '#66a3ff']);
    expect(updates).toBe(1);
    // No key at all in the store shows that changeTheme writes nothing, so a new controller starts
    // without brand colours.
    expect(prefs.keys()).toEqual([]);
  });
});
