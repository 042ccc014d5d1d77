/**
 * The gallery picker: a file input for one picture (or several), or one video from the gallery or
 * the system camera. Answers the picked file, or null when the customer cancels (the input's
 * "cancel" event; a browser without it answers when the window regains focus and nothing was
 * chosen).
 */

export type ImagePicker = () => Promise<File | null>;

interface InputOptions {
  multiple: boolean;
  accept: 'image/*' | 'video/*';
  /** Opens the system camera (the rear one) in place of the gallery where the device has one. */
  camera?: boolean;
}

function pickWithFileInput(): Promise<File | null> {
  return pickFilesWithInput({ multiple: false, accept: 'image/*' }).then((files) => files[0] ?? null);
}

/** The file input, for one file or several; answers the chosen files (none when cancelled). */
function pickFilesWithInput({ multiple, accept, camera = false }: InputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const chosen = () => [...(input.files ?? [])];
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the cancel event: focus comes back first, the change (if any) shortly after.
    const onFocus = () => setTimeout(() => finish(chosen()), 1000);
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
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

export type MultiImagePicker = () => Promise<File[]>;

const pickSeveralWithFileInput = () => pickFilesWithInput({ multiple: true, accept: 'image/*' });

let multiPicker: MultiImagePicker = pickSeveralWithFileInput;

/** Opens the gallery for several pictures at once; answers them in picking order, none when cancelled. */
export function pickImagesFromGallery(): Promise<File[]> {
  return multiPicker();
}

/** For tests: the several-pictures picker; none restores the file input. */
export function setMultiImagePickerForTests(next: MultiImagePicker | undefined): void {
  multiPicker = next ?? pickSeveralWithFileInput;
}

export type VideoPickSource = 'gallery' | 'camera';
export type VideoPicker = (source: VideoPickSource) => Promise<File | null>;

const pickVideoWithFileInput: VideoPicker = (source) =>
  pickFilesWithInput({ multiple: false, accept: 'video/*', camera: source === 'camera' }).then((files) => files[0] ?? null);

let videoPicker: VideoPicker = pickVideoWithFileInput;

/**
 * One video from the gallery or the system camera. Its length cannot be capped here: a longer
 * video is the caller's to cut.
 */
export function pickVideoFile(source: VideoPickSource): Promise<File | null> {
  return videoPicker(source);
}

/** For tests: the video picker; none restores the file input. */
export function setVideoPickerForTests(next: VideoPicker | undefined): void {
  videoPicker = next ?? pickVideoWithFileInput;
}
