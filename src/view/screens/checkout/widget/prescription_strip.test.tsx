/*
 * Renders the prescription strip with a real store controller and a fake image picker, and checks
 * which picture source each window width leads to. The window width is set before rendering, a tap
 * on the upload tile follows, and the options recorded by the fake picker show what was asked for.
 * Each test gets fresh registrations, and the width is put back afterwards because the window is
 * shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../../platform/registry';
import { MemoryPreferenceStore } from '../../../../platform/preference_store';
import { resetOverlays } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { StoreRepo } from '../../../../data/repository/store_repo';
import { StoreController } from '../../../../controller/store/store_controller';
import { PreferenceStoreToken } from '../../../../util/di_tokens/core';
import { StoreControllerToken } from '../../../../util/di_tokens/store';
import { FakeApiClient } from '../../../../test/fake_api_client';
import { PrescriptionStrip } from './prescription_strip';

/**
 * vi.mock is moved above the imports, so a plain constant would not be initialised when its
 * factory runs; vi.hoisted moves the record up with it.
 */
const picker = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('../../../../platform/image_file_picker', () => ({
  pickImageFile: vi.fn(async (options: unknown) => {
    picker.calls.push(options);
    return { name: 'rx.jpg', file: new Blob(['x']) };
  }),
}));

/**
 * Sets the width first and then fires the event, so that listeners read the new value.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

let controller: StoreController;
beforeEach(() => {
  resetOverlays();
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  // Kept in a variable so a test can read the picked photos from the same instance the component
  // finds in the registry.
  controller = new StoreController(new StoreRepo(new FakeApiClient().asClient));
  Get.put(StoreControllerToken, controller);
  picker.calls = [];
});
afterEach(() => {
  cleanup();
  resetOverlays();
  resizeTo(1024);
});

const uploadTile = () => screen.getByRole('button', { name: 'upload_your_prescription' });

describe('PrescriptionStrip', () => {
  it('on a phone the upload tile asks camera or gallery, and the camera choice adds a photo', async () => {
    resizeTo(390);
    render(<><PrescriptionStrip /><OverlayHost /></>);
    expect(screen.queryByRole('button', { name: 'camera' })).toBeNull();
    fireEvent.click(uploadTile());
    // Opening the sheet must not start a pick by itself.
    expect(picker.calls).toEqual([]);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'from_camera' })));
    // Gives the promises started by the tap another turn to settle before the results are read.
    await act(() => Promise.resolve());
    expect(picker.calls).toEqual([{ fromCamera: true, quality: 50 }]);
    expect(screen.queryByRole('button', { name: 'from_gallery' })).toBeNull();
    expect(controller.pickedPrescriptions.map((p) => p.name)).toEqual(['rx.jpg']);
  });

  it('a wide window goes straight to the gallery', async () => {
    resizeTo(1300);
    render(<><PrescriptionStrip /><OverlayHost /></>);
    await act(() => void fireEvent.click(uploadTile()));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: 'from_camera' })).toBeNull();
    expect(picker.calls).toEqual([{ fromCamera: false, quality: 50 }]);
  });
});
