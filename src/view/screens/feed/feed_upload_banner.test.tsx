/*
 * Runs the upload banner against a real upload controller whose publish call is scripted. The test
 * decides when progress is reported and when each publish ends, so it can look at the banner in
 * between. One case goes from idle to success and closing, the other from a failure to a retry.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { MemoryDraftMediaStore } from '../../../platform/draft_media_store';
import { LumoReelUploadControllerToken } from '../../../util/di_tokens/studio';
import { LumoReelUploadController, type ReelUploadDeps } from '../../../controller/studio/lumo_reel_upload_controller';
import { PublishResult } from '../../../controller/studio/publish_marketing_feed';
import { FeedUploadBanner, uploadPercent } from './feed_header';

/**
 * Takes one answer per expected publish, in order; a retry uses the next one.
 */
function controller(answers: PublishResult[]) {
  // Does nothing until a publish starts, then holds that publish's own callback.
  let progress: (sent: number, total: number) => void = () => {};
  // Resolvers of publishes still running, oldest first; finish releases one.
  const release: Array<() => void> = [];
  const deps: ReelUploadDeps = {
    publish: (_upload, onProgress) => {
      progress = onProgress;
      const answer = answers.shift()!;
      // Stays pending until the test releases it, which keeps the controller in its uploading
      // state for as long as needed.
      return new Promise((resolve) => release.push(() => resolve(answer)));
    },
    prefs: () => new MemoryPreferenceStore(),
    media: () => new MemoryDraftMediaStore(),
    reloadFeed: () => {},
    snackbar: () => {},
    now: () => 1,
  };
  // Registered before the banner is rendered, so the tests call this helper first.
  const c = Get.put(LumoReelUploadControllerToken, new LumoReelUploadController(deps));
  const start = () =>
    c.startBackgroundUpload({
      allowComments: true,
      audioType: 'original',
      caption: '',
      coverTimeMs: 0,
      hashtags: '',
      libraryVolume: 1,
      originalVolume: 1,
      itemId: null,
      marketingAudioId: null,
      media: { blob: new Blob(['v']), name: 'a.webm', type: 'video/webm', path: null },
      mediaType: 'video',
      sourceDraftId: null,
      trimEndMs: 0,
      trimStartMs: 0,
      visibility: 'public',
    });
  // The wrapper reads the variable at call time; returning progress itself would hand out the
  // initial empty function.
  return { c, start, progress: (s: number, t: number) => progress(s, t), finish: () => release.shift()!() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the redraws they
 * cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('FeedUploadBanner', () => {
  it.each([
    [0.004, 1],
    [0.5, 50],
    [1, 100],
    [1.4, 100],
  ])('progress %d shows %d%%', (progress, percent) => {
    // A started upload shows at least 1% (0.004 would be 0.4), and an overshoot stops at 100.
    expect(uploadPercent(progress)).toBe(percent);
  });

  it('shows nothing while idle, then the progress, then success with a close button and no retry', async () => {
    const t = controller([new PublishResult(true, 'ok', 5)]);
    const { container } = render(<FeedUploadBanner />);
    expect(container.textContent).toBe('');
    await act(() => {
      t.start();
    });
    // The banner already reads 3% before any bytes are reported.
    expect(screen.getByRole('status').textContent).toBe('جاري نشر الريلز... 3%');
    await act(() => {
      t.progress(400, 1000);
    });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    t.finish();
    await settle();
    expect(screen.getByRole('status').textContent).toBe('تم نشر الريلز بنجاح');
    expect(screen.queryByText('إعادة')).toBeNull();
    // getByRole throws on several matches, so this also proves that the close button is the only
    // one.
    fireEvent.click(screen.getByRole('button'));
    expect(container.textContent).toBe('');
  });

  it('shows the error text and publishes again from its retry button', async () => {
    const t = controller([new PublishResult(false, 'تعذر الاتصال بالخادم'), new PublishResult(true, 'ok', 5)]);
    render(<FeedUploadBanner />);
    await act(() => {
      t.start();
    });
    t.finish();
    await settle();
    expect(screen.getByRole('status').textContent).toBe('تعذر الاتصال بالخادم');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة' }));
    // The second publish is never released, so the banner is seen while uploading again.
    expect(t.c.status).toBe('uploading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
