import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { ScrollController } from '../../../platform/scroll_controller';
import { StoreRepo } from '../../../data/repository/store_repo';
import { StoreController } from '../../../controller/store/store_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { FakeApiClient } from '../../../test/fake_api_client';
import { useFavButtonScroll } from './use_fav_button_scroll';

let controller: StoreController;
let scroller: HTMLDivElement;
const scroll = new ScrollController();

function Probe() {
  useFavButtonScroll(controller, scroll);
  return null;
}

function scrollTo(top: number): void {
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  controller = new StoreController(new StoreRepo(new FakeApiClient().asClient));
  scroller = document.createElement('div');
  document.body.append(scroller);
  scroll.attach(scroller);
});
afterEach(() => {
  cleanup();
  scroller.remove();
  vi.useRealTimers();
});

describe('the floating button and the scroll', () => {
  // The hook signals through the controller only; nothing here re-renders.
  it('hides going down with its label out; comes back going up and folds 3 s later, each time', () => {
    render(<Probe />);
    controller.prescriptionLabelHidden = true;
    for (const round of [1, 2]) {
      scrollTo(300 * round);
      expect([controller.showFavButton, controller.prescriptionLabelHidden]).toEqual([false, false]);
      scrollTo(300 * round - 100);
      expect([controller.showFavButton, controller.prescriptionLabelHidden]).toEqual([true, false]);
      vi.advanceTimersByTime(3000);
      expect(controller.prescriptionLabelHidden).toBe(true);
    }
  });

  it('keeps a button hidden on the last page hidden until a scroll that does not go down', () => {
    controller.showFavButton = false;
    render(<Probe />);
    scrollTo(200);
    expect(controller.showFavButton).toBe(false);
    scrollTo(150);
    expect(controller.showFavButton).toBe(true);
  });
});
