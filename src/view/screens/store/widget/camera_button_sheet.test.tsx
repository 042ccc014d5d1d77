import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../../platform/registry';
import { MemoryPreferenceStore } from '../../../../platform/preference_store';
import { isOverlayOpen, resetOverlays, showBottomSheet } from '../../../../platform/overlay';
import { StoreRepo } from '../../../../data/repository/store_repo';
import { StoreController } from '../../../../controller/store/store_controller';
import { PreferenceStoreToken } from '../../../../util/di_tokens/core';
import { StoreControllerToken } from '../../../../util/di_tokens/store';
import { FakeApiClient } from '../../../../test/fake_api_client';
import { CameraButtonSheet } from './camera_button_sheet';

const picker = vi.hoisted(() => ({ calls: [] as unknown[], next: undefined as { name: string; file: Blob } | undefined }));
vi.mock('../../../../platform/image_file_picker', () => ({
  pickImageFile: vi.fn(async (options: unknown) => {
    picker.calls.push(options);
    return picker.next;
  }),
}));

let controller: StoreController;
beforeEach(() => {
  resetOverlays();
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  controller = new StoreController(new StoreRepo(new FakeApiClient().asClient));
  Get.put(StoreControllerToken, controller);
  picker.calls = [];
});
afterEach(() => cleanup());

describe('CameraButtonSheet', () => {
  it('closes the sheet, then picks from the camera at quality 50; a cancelled gallery adds nothing', async () => {
    void showBottomSheet(() => null);
    expect(isOverlayOpen()).toBe(true);
    render(<CameraButtonSheet />);
    picker.next = { name: 'rx.jpg', file: new Blob(['x']) };
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'from_camera' })));
    expect(isOverlayOpen()).toBe(false);
    picker.next = undefined;
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'from_gallery' })));
    await act(() => Promise.resolve());
    expect(picker.calls).toEqual([
      { fromCamera: true, quality: 50 },
      { fromCamera: false, quality: 50 },
    ]);
    expect(controller.pickedPrescriptions.map((p) => p.name)).toEqual(['rx.jpg']);
  });
});
