/*
 * Renders a component that changes a controller's layout in its own body and checks through one
 * ordered log that the signal arrives only after that pass, then that a callback outside a render
 * runs at once.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/preact';
import { HomeLayoutController } from '../controller/home/home_layout_controller';
import { HomeLayoutModel } from '../data/model/response/home_layout_model';
import { afterRender, isRendering } from './frame_phase';

describe('signals raised while a screen renders', () => {
  it('are delivered after that render, not during it', async () => {
    const home = new HomeLayoutController();
    const seen: string[] = [];
    home.subscribe(() => seen.push(`signal while rendering: ${isRendering()}`));
    function Adopting() {
      home.setLayout(HomeLayoutModel.fromJson({ sections: [] }));
      seen.push('rendered');
      return <p>home</p>;
    }
    await act(async () => {
      render(<Adopting />);
      // The commit queues the deferred callbacks as a microtask, so this turn lets them run before
      // the log is read.
      await Promise.resolve();
    });
    expect(seen.slice(0, 2)).toEqual(['rendered', 'signal while rendering: false']);
  });

  it('run at once outside a render', () => {
    const seen: number[] = [];
    afterRender(() => seen.push(1));
    expect(seen).toEqual([1]);
  });
});
