/*
 * Checks which picture ImagePickerWidget shows, when it releases the object URL of picked bytes,
 * and that its button runs the given action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { ImagePickerWidget } from './image_picker_widget';

describe('ImagePickerWidget', () => {
  // Read before a test swaps them, so that the page's own functions can be put back after each
  // test.
  const native = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => Object.assign(URL, { createObjectURL: native.create, revokeObjectURL: native.revoke }));

  it('shows the picked bytes even when an image URL is set, and revokes them when they go', () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    Object.assign(URL, {
      // The blob is recorded before its URL is built, so the first one is numbered 1.
      createObjectURL: (blob: Blob) => (created.push(blob), `blob:picked-${created.length}`),
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const picked = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { container, unmount } = render(
      <ImagePickerWidget
        pickedBytes={picked}
        imageUrl="https://cdn.example/me.jpg"
        onTap={() => undefined}
      />,
    );
    // Collects the sources of all images, so the stored picture appearing beside the picked one
    // would fail the comparison.
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['blob:picked-1']);
    unmount();
    expect(revoked).toEqual(['blob:picked-1']);
  });

  it('runs its action from the camera button', () => {
    const onTap = vi.fn();
    render(<ImagePickerWidget imageUrl="https://cdn.example/me.jpg" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'pick_image' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
