import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { useThemeRevision } from './use_theme_revision';
import { onThemeRevision, requestAppRebuild } from './theme_revision';
import { LumoColor } from './lumo_color';
import { AppColors } from './app_colors';
import { LumoThemeHelper } from '../helper/lumo_theme_helper';
import { LumoThemeModel } from '../data/model/response/lumo_theme_model';

function Root() {
  useThemeRevision();
  // Reads the slot while rendering, as every screen does.
  return <p>{AppColors.primary.toCss()}</p>;
}

describe('useThemeRevision', () => {
  it('re-renders the root with the new colours when a theme lands', async () => {
    AppColors.reset();
    LumoThemeHelper.reset();
    render(<Root />);
    expect(screen.getByText('#ee4d2d')).toBeTruthy();

    await act(() => LumoThemeHelper.applyFromThemeModel(LumoThemeModel.fromJson({ primary: '#0057FF' })));
    expect(screen.getByText('#0057ff')).toBeTruthy();
  });

  it('still rebuilds the root when another subscriber throws', async () => {
    AppColors.reset();
    const stop = onThemeRevision(() => {
      throw new Error('broken subscriber');
    });
    render(<Root />);
    AppColors.primary = new LumoColor(0xff123456);
    await act(() => requestAppRebuild());
    expect(screen.getByText('#123456')).toBeTruthy();
    stop();
  });
});
