/**
 * The gallery picker: a file input for one picture. Answers the picked file, or null when the
 * customer cancels (the input's "cancel" event; a browser without it answers when the window
 * regains focus and nothing was chosen).
 */

export type ImagePicker = () => Promise<File | null>;

function pickWithFileInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the cancel event: focus comes back first, the change (if any) shortly after.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

let picker: ImagePicker = pickWithFileInput;

/** Opens the picker on the gallery; the picture is taken as it is (compression is the caller's). */
export function pickImageFromGallery(): Promise<File | null> {
  return picker();
}

/** For tests: a picker that answers what the test chooses; none restores the file input. */
export function setImagePickerForTests(next: ImagePicker | undefined): void {
  picker = next ?? pickWithFileInput;
}
