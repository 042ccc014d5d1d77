/*
 * Renders the studio screen against a fake API and a fake camera to check who reaches the capture
 * hub and who is held at the posting gate. The setup registers an item controller and a gate built
 * on one repository, so the permission requests the gate makes can be counted on `api`. Each test
 * sets `signedIn` and `applications` before rendering, because the screen begins its check as soon
 * as it opens. Absence is asserted after pending work has had a turn, and camera changes are
 * awaited because they settle later than the markup.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemController } from '../../../controller/item/item_controller';
import { StudioPostingGate } from '../../../controller/studio/studio_posting_gate';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import { ItemRepo } from '../../../data/repository/item_repo';
import { setCameraPlatformForTests } from '../../../platform/camera';
import { resetLifecycleForTests } from '../../../platform/lifecycle';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { FakeCameraPlatform } from '../../../test/fake_camera';
import { registerMemoryReelUploads } from '../../../test/reel_uploads';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { StudioPostingGateToken } from '../../../util/di_tokens/studio_gate';
import { AffiliateKycApplication } from '../affiliate/affiliate_kyc_application_sheet';
import { FeedComposeScreen } from './feed_compose_screen';

const PERMISSIONS = '/api/v1/marketing-feeds/my-permissions';
const INVITATION = 'انضم لصنّاع محتوى ريلز لومو';
const PENDING = 'طلبك قيد المراجعة';
const APPLY = 'تقديم طلب مسوّق بالعمولة الآن';

let api: FakeApiClient;
let camera: FakeCameraPlatform;
let signedIn: boolean;
let applications: Array<JsonMap | null>;

beforeEach(() => {
  setTranslations({ ar_SA: { close: 'إغلاق' } });
  signedIn = true;
  applications = [null];
  api = new FakeApiClient().answer(PERMISSIONS, ok({ restrict_to_affiliate: true }));
  camera = new FakeCameraPlatform();
  setCameraPlatformForTests(camera);
  const items = new ItemRepo(api.asClient);
  Get.put(ItemControllerToken, new ItemController(items));
  Get.put(
    StudioPostingGateToken,
    new StudioPostingGate({
      // Read through a closure at call time, so a test can turn `signedIn` off after this setup
      // has run.
      isLoggedIn: () => signedIn,
      postingPermissions: () => items.getMyFeedPermissions(),
      officialStoreStatus: () => Promise.resolve(ok({})),
      affiliate: () => ({
        // Answers are used up in order and the last one repeats. With `[null, approved]` the first
        // check gets null, and the second and later checks get the approval; a one-element list
        // gives the same answer to each check.
        checkApplicationStatus: () => Promise.resolve(applications.length > 1 ? applications.shift()! : applications[0]),
      }),
    }),
  );
  registerMemoryReelUploads();
});

afterEach(() => {
  setCameraPlatformForTests(null);
  resetLifecycleForTests();
  vi.restoreAllMocks();
});

describe('the studio screen', () => {
  it('shows a guest the invitation at once, asks nothing and starts no camera', async () => {
    signedIn = false;
    render(<FeedComposeScreen audio={null} />);
    expect(screen.getByRole('heading', { name: INVITATION })).toBeTruthy();
    expect(screen.getByRole('button', { name: APPLY })).toBeTruthy();
    // One timer turn lets promises already queued settle. Without it the two empty logs below
    // could pass merely because a request or camera start had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.callsTo(PERMISSIONS)).toEqual([]);
    expect(camera.log).toEqual([]);
  });

  // Columns: case name, application record, expected heading, and whether the apply button is
  // offered. The two pending rows carry the status under different keys and must look the same; a
  // pending customer gets no button, while a refused one may apply again.
  it.each<[string, JsonMap | null, string, boolean]>([
    ['pending by "status"', { status: 'pending', can_publish_videos: false }, PENDING, false],
    ['pending by "affiliate_status"', { affiliate_status: 'pending', kyc_required: true }, PENDING, false],
    ['refused', { status: 'rejected', can_publish_videos: false }, INVITATION, true],
    ['no application', null, INVITATION, true],
  ])('keeps a customer whose application is %s at the gate', async (_, application, title, button) => {
    applications = [application];
    render(<FeedComposeScreen audio={null} />);
    // The hub shows while the gate asks; the gate replaces it and the camera goes.
    expect(screen.getByTestId('capture-hub')).toBeTruthy();
    await screen.findByRole('heading', { name: title });
    expect(screen.queryByRole('button', { name: APPLY }) !== null).toBe(button);
    expect(screen.queryByTestId('capture-hub')).toBeNull();
    // The camera may have started while the hub was showing, so its release is waited for rather
    // than read once.
    await waitFor(() => expect(camera.running).toBeUndefined());
  });

  it('checks again when the application sheet closes, and an approval shows the hub with its camera', async () => {
    applications = [null, { can_publish_videos: true, kyc_required: false, status: 'approved' }];
    // Does nothing until the mocked `show` runs and stores its promise's resolver here. Calling it
    // later stands for the sheet closing, which is the moment the second check has to wait for.
    let closeSheet = () => {};
    const sheet = vi.spyOn(AffiliateKycApplication, 'show').mockImplementation(
      () => new Promise<void>((resolve) => (closeSheet = resolve)),
    );
    render(<FeedComposeScreen audio={null} />);
    fireEvent.click(await screen.findByRole('button', { name: APPLY }));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(api.callsTo(PERMISSIONS)).toHaveLength(1);

    closeSheet();
    await screen.findByTestId('capture-hub');
    // One request from opening the screen plus one from the sheet closing: the approval is learned
    // by asking again.
    expect(api.callsTo(PERMISSIONS)).toHaveLength(2);
    await waitFor(() => expect(camera.running).toBeDefined());
  });
});
