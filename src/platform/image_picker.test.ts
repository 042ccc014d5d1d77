/*
 * Plays the shopper against the file-input pickers: `nextInput` catches the input at its click,
 * the test dispatches `change` or `cancel` on it, and the picker's promise is checked last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickImageFromGallery, pickVideoFile } from './image_picker';

/** Catches the file input the picker opens, so the test can answer as the shopper would. */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // The promise body runs at once, so the spy is in place when `nextInput()` returns; the pick
    // that follows clicks synchronously and would otherwise slip past it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the prototype's `files` accessor, whose setter refuses a plain array;
  // the picker only spreads the value, so an array will do.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('the file input', () => {
  it.each([
    ['a picture from the gallery', () => pickImageFromGallery(), 'image/*', null],
    ['a video from the gallery', () => pickVideoFile('gallery'), 'video/*', null],
    ['a video from the system camera', () => pickVideoFile('camera'), 'video/*', 'environment'],
  ])('%s', async (_name, pick, accept, capture) => {
    const opened = nextInput();
    const picked = pick();
    const input = await opened;
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([accept, capture, false]);
    const file = new File(['x'], 'clip.mp4', { type: 'video/mp4' });
    choose(input, [file]);
    expect(await picked).toBe(file);
    // The picker takes its input off the page before it resolves.
    expect(input.isConnected).toBe(false);
  });

  it('answers none when the shopper cancels', async () => {
    const opened = nextInput();
    const picked = pickVideoFile('gallery');
    (await opened).dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
