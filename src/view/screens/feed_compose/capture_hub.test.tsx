/*
 * Tests the capture hub on a real studio state with a fake camera platform: the camera card, the
 * controls before and during a recording, the sound pill, the drafts badge and the progress
 * calculation. Most tests render the hub in a small wrapper that redraws when the state changes,
 * then click or write to the state and read the page. State written directly needs a rebuild call
 * inside act before its effect can be checked. The platform, the state and the drafts are created
 * anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, useOwnController } from '../../../platform/controller';
import { setCameraPlatformForTests } from '../../../platform/camera';
import { Get } from '../../../platform/registry';
import type { LumoReelUploadController } from '../../../controller/studio/lumo_reel_upload_controller';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { LumoReelUploadControllerToken } from '../../../util/di_tokens/studio';
import { camera, FakeCameraPlatform } from '../../../test/fake_camera';
import { FeedComposeScreenState } from './feed_compose_state';
import { CaptureHub, CAPTURE_HUB_TEXTS as T, captureLengthLabel, recordingProgress } from './capture_hub';
import { initLiveCamera } from './studio_camera';

// Vitest hoists this call above the imports, so modules loaded here that import the preview get a
// function that resolves at once.
vi.mock('./studio_preview', () => ({ initVideoPreview: vi.fn(() => Promise.resolve()) }));

/** Just the drafts list the badge follows. */
class Drafts extends Controller {
  drafts: unknown[] = [];
  /**
   * Replaces the list with `count` minimal drafts and notifies listeners; without the update call
   * the badge would keep its old number.
   */
  set(count: number): void {
    this.drafts = Array.from({ length: count }, (_, i) => ({ id: String(i) }));
    this.update();
  }
}

let platform: FakeCameraPlatform;
let s: FeedComposeScreenState;
let drafts: Drafts;
/**
 * These two mocks live for the whole module, so their calls are cleared before each test.
 */
const onClose = vi.fn();
const onOpenDrafts = vi.fn();

/**
 * CaptureHub does not subscribe to `s` itself. This wrapper does, and so stands in for the parent
 * screen that redraws it.
 */
function Hub() {
  useOwnController(s);
  return <CaptureHub s={s} onClose={onClose} onOpenDrafts={onOpenDrafts} />;
}

beforeEach(() => {
  platform = new FakeCameraPlatform();
  setCameraPlatformForTests(platform);
  s = new FeedComposeScreenState();
  drafts = new Drafts();
  // The cast lets the small class take the controller's place in the registry; the hub reads
  // nothing from it but `drafts`.
  Get.put(LumoReelUploadControllerToken, drafts as unknown as LumoReelUploadController);
  onClose.mockClear();
  onOpenDrafts.mockClear();
});

afterEach(() => setCameraPlatformForTests(null));

/**
 * Throws when the button is missing, whereas `query` below returns null and so suits checks for
 * absence.
 */
const button = (name: string) => screen.getByRole('button', { name });
const query = (name: string) => screen.queryByRole('button', { name });

/**
 * Renders the hub and starts the camera. The cameras are set beforehand because the start has to
 * find them, and act waits until the resulting redraws are done.
 */
async function withCamera(cameras = [camera('back-1', 'back')]): Promise<void> {
  platform.cameras = cameras;
  render(<Hub />);
  await act(() => initLiveCamera(s));
}

describe('the camera card', () => {
  // The same card with two sets of texts, chosen by the denied flag alone.
  it.each([
    ['not started', false, T.idleTitle, T.idleText, T.idleButton],
    ['permission refused', true, T.deniedTitle, T.deniedText, T.deniedButton],
  ])('%s', (_name, denied, title, text, primary) => {
    s._cameraPermissionDenied = denied;
    render(<Hub />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    const card = screen.getByRole('group', { name: title });
    // The search stays within the card because the dock at the bottom has a gallery button too.
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual([primary, T.gallery]);
  });

  it('a camera refused for good explains the site settings after the button is pressed', async () => {
    platform.status = { camera: 'permanentlyDenied', microphone: 'granted' };
    // Asking again gives the same refusal, as with a browser that no longer prompts.
    platform.requestAnswer = platform.status;
    render(<Hub />);
    // A start the user did not ask for: the refusal is recorded, but the settings help must stay
    // away until the button is pressed.
    await act(() => initLiveCamera(s));
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(button(T.deniedButton));
    expect((await screen.findByRole('status')).textContent).toBe(T.settingsHelp);
  });

  it('without a ready camera: no timer or light, and the card goes once the camera runs', async () => {
    render(<Hub />);
    expect(query(T.timer)).toBeNull();
    expect(query(T.flash)).toBeNull();
    // The card's button starts the camera itself, without the withCamera helper.
    fireEvent.click(button(T.idleButton));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(query(T.timer)).toBeTruthy();
  });
});

describe('the controls', () => {
  it('highlights the chosen length (60 at start) and hides the timer for a photo', async () => {
    await withCamera();
    // Collects whatever is pressed anywhere in the hub. With the light off and the speed at 1.0
    // both toggles are unpressed, which leaves the chosen length alone.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['60 ث']);
    // Length 0 stands for a photo, which also takes the timer away.
    fireEvent.click(button(captureLengthLabel(0)));
    expect(pressed()).toEqual([T.photo]);
    expect(query(T.timer)).toBeNull();
    expect(s._maxRecordSeconds).toBe(0);
  });

  it('shows the switch only with several cameras and the speed as 1.0x, 2.0x, 0.5x', async () => {
    await withCamera([camera('back-1', 'back'), camera('front-1', 'front')]);
    expect(query(T.flip)).toBeTruthy();
    const labels = [];
    // The label is read before each click, so the three rounds show the starting speed and the
    // results of the first two clicks.
    for (let i = 0; i < 3; i++) {
      // Found by its ending, since the speed is part of the name and changes with each click.
      const tool = screen.getByRole('button', { name: /x$/ });
      labels.push([tool.textContent, tool.getAttribute('aria-pressed')]);
      fireEvent.click(tool);
    }
    expect(labels).toEqual([
      ['1.0x', 'false'],
      ['2.0x', 'true'],
      ['0.5x', 'true'],
    ]);
    // With one camera left there is nothing to switch to; the rebuild makes the hub notice.
    void act(() => {
      s._cameras = [camera('back-1', 'back')];
      s.rebuild();
    });
    expect(query(T.flip)).toBeNull();
  });

  it('while recording: the bar, the mm:ss pill and stop; tools, lengths, gallery and drafts hidden', async () => {
    await withCamera([camera('back-1', 'back'), camera('front-1', 'front')]);
    fireEvent.click(screen.getByTestId('capture-button'));
    await screen.findByRole('timer');
    // Sets the clock by hand instead of waiting 75 seconds. 75 of 120 is 62.5 %, which rounds to
    // 63 in the bar, and reads 01:15 in the pill.
    void act(() => {
      s._recordedSeconds = 75;
      s._maxRecordSeconds = 120;
      s.rebuild();
    });
    expect(screen.getByRole('timer').textContent).toBe('01:15');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('63');
    expect(screen.getByTestId('capture-button').textContent).toBe(T.stop);
    for (const gone of [T.flip, T.filters, T.gallery, T.drafts, '60 ث', T.photo]) expect(query(gone)).toBeNull();
    // While recording, the button in the close position stops the recording; the studio must stay
    // open and move on to stage 1.
    fireEvent.click(button(T.stopRecording));
    expect(onClose).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(s._stage).toBe(1));
  });

  it('the close button leaves the studio when nothing records', () => {
    render(<Hub />);
    fireEvent.click(button(T.close));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [null, T.addSound],
    [{ id: 4, title: '' }, T.untitledSound],
    [{ id: 5, title: 'إيقاع الصباح' }, 'إيقاع الصباح'],
  ])('the sound pill for %o', (json, label) => {
    s._selectedAudio = json ? MarketingAudio.fromJson(json) : null;
    render(<Hub />);
    expect(button(label)).toBeTruthy();
  });

  it('the drafts badge follows the drafts and hides at 0; the drafts action opens the sheet', () => {
    render(<Hub />);
    expect(screen.queryByTestId('drafts-badge')).toBeNull();
    void act(() => drafts.set(3));
    expect(screen.getByTestId('drafts-badge').textContent).toBe('3');
    // The accessible name joins the badge's count and the label, so both must appear, in this
    // order.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^3\\s*${T.drafts}$`) }));
    expect(onOpenDrafts).toHaveBeenCalledOnce();
    // Back at 0 the badge must disappear, not show a zero.
    void act(() => drafts.set(0));
    expect(screen.queryByTestId('drafts-badge')).toBeNull();
  });
});

describe('the recording bar', () => {
  // Besides the plain half, the rows cover one second too many, which is held at 1, and a length
  // of 0, which gives 0 instead of a division by zero.
  it.each([
    [0, 60, 0],
    [30, 60, 0.5],
    [61, 60, 1],
    [5, 0, 0],
  ])('%i of %i s is %f', (recorded, max, share) => {
    expect(recordingProgress(recorded, max)).toBe(share);
  });
});
