/*
 * Drives the campaign controller through its real repository, with a fake API client below it and
 * a scripted presenter in place of the dialog. Each test first queues the server's answer with
 * `active`, then runs the sequence and reads back three traces: the presenter's log of dialogs,
 * the events posted to the API, and the route navigation ended on. The registry and navigation are
 * shared global state, so they are reset before each test, ahead of registering the services the
 * controller looks up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Nav, resetNavigation } from '../../platform/navigation';
import { LumoCampaignRepo } from '../../data/repository/lumo_campaign_repo';
import type { LumoCampaignModel } from '../../data/model/response/lumo_campaign_model';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { UserControllerToken } from '../../util/di_tokens/user';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import {
  CAMPAIGN_DEVICE_TOKEN_KEY,
  LumoCampaignController,
  type CampaignPopupOutcome,
  type CampaignPresenter,
} from './lumo_campaign_controller';

const ACTIVE = '/api/v1/lumo-campaigns/active';

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;
let campaigns: LumoCampaignController;

beforeEach(() => {
  Get.reset();
  resetNavigation();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  // Signed out with an empty guest id, so by default `_guestToken` falls through to the device
  // token kept in `prefs`. A test that needs a guest or a customer puts another object under the
  // same token.
  Get.put(AuthControllerToken, { isLoggedIn: () => false, getGuestId: () => '' } as never);
  api = new FakeApiClient();
  campaigns = new LumoCampaignController(new LumoCampaignRepo(api.asClient));
});
afterEach(() => vi.unstubAllGlobals());

/** A presenter that answers each dialog as scripted, running the callbacks a tap would run. */
function scripted(outcomes: CampaignPopupOutcome[], log: string[]): CampaignPresenter {
  return {
    isMounted: () => true,
    async present(campaign: LumoCampaignModel, { onAction, onDismiss }) {
      log.push(`dialog ${campaign.id}`);
      // Takes outcomes off the caller's array in order. Once it is empty each dialog answers
      // 'closed', which ends the sequence, so a test must script one outcome for each dialog it
      // wants to get past.
      const outcome = outcomes.shift() ?? 'closed';
      // Awaited before the outcome is returned, as the presenter contract asks, so the click is
      // posted before the controller runs the campaign's action.
      if (outcome === 'action') await onAction();
      if (outcome === 'dismiss') await onDismiss();
      return outcome;
    },
  };
}

function events(): string[] {
  // Splitting '/api/v1/lumo-campaigns/1/...' on slashes gives an empty first piece, so the id is
  // piece 4. The fetch of the active list is not a POST and stays out of the result.
  return api.calls
    .filter((c) => c.method === 'POST')
    .map((c) => `${c.path.split('/')[4]} ${(c.body as { event_type: string }).event_type}`);
}

const active = (...list: unknown[]) => api.answer(ACTIVE, ok({ campaigns: list }));
const campaign = (id: number | null, extra: Record<string, unknown> = {}) => ({ id, title: `c${id}`, ...extra });

describe('the display sequence', () => {
  it('shows each campaign after its impression and records how it was closed', async () => {
    // The campaign without an id is passed over with no dialog and no event, so it uses up none of
    // the three scripted outcomes.
    active(campaign(1), campaign(null), campaign(2), campaign(3));
    const log: string[] = [];
    await campaigns.fetchAndShowCampaigns(scripted(['dismiss', 'dismiss', 'dismiss'], log));
    expect(log).toEqual(['dialog 1', 'dialog 2', 'dialog 3']);
    expect(events()).toEqual(['1 impression', '1 dismiss', '2 impression', '2 dismiss', '3 impression', '3 dismiss']);
  });

  it('a tap outside ends the sequence without an event', async () => {
    active(campaign(1), campaign(2), campaign(3));
    const log: string[] = [];
    await campaigns.fetchAndShowCampaigns(scripted(['dismiss', 'closed'], log));
    expect(log).toEqual(['dialog 1', 'dialog 2']);
    // Campaign 2 keeps its impression with nothing after it, and campaign 3 is never reached, so
    // it gets no impression either.
    expect(events()).toEqual(['1 impression', '1 dismiss', '2 impression']);
  });

  it('a campaign of the wrong shape shows nothing', async () => {
    // The id is text here, not a number. One such entry costs the whole answer: campaign 1 is well
    // formed and still is not shown.
    active(campaign(1), { id: '2' });
    const log: string[] = [];
    await campaigns.fetchAndShowCampaigns(scripted([], log));
    expect([log, events()]).toEqual([[], []]);
  });
});

describe('the campaign token', () => {
  it('is the customer, else the guest, else one device token kept', async () => {
    // An empty list is enough, because the token is made for the request itself, before any
    // campaign is known.
    active();
    await campaigns.fetchAndShowCampaigns(scripted([], []));
    const made = prefs.getString(CAMPAIGN_DEVICE_TOKEN_KEY)!;
    expect(made).toMatch(/^device_\d+$/);
    expect(campaigns._guestToken()).toBe(made);
    expect(api.callsTo(ACTIVE)[0].path).toBe(`${ACTIVE}?app=customer&guest_token=${made}`);
    // The device token is still stored at this point, so this shows that a guest id outranks it.
    // Below, the customer's id outranks the guest id in turn.
    Get.put(AuthControllerToken, { isLoggedIn: () => false, getGuestId: () => 'g7' } as never);
    expect(campaigns._guestToken()).toBe('guest_g7');
    Get.put(AuthControllerToken, { isLoggedIn: () => true, getGuestId: () => 'g7' } as never);
    Get.put(UserControllerToken, { userInfoModel: { id: 42 } } as never);
    expect(campaigns._guestToken()).toBe('user_42');
  });
});

describe('actions', () => {
  async function act(actionType: string, payload: Record<string, unknown>): Promise<string> {
    active(campaign(1, { action_type: actionType, action_payload: payload }));
    // Starting on '/main' gives refused targets a visible result: the route is still '/main' when
    // the action opened nothing.
    Nav.start('/main');
    await campaigns.fetchAndShowCampaigns(scripted(['action'], []));
    return Nav.currentRoute();
  }

  it.each([
    ['store', { store_id: '12' }, '/store?id=12&page=campaign'],
    ['store', { store_id: 'x' }, '/main'],
    ['item', { item_id: 5 }, '/item-details?id=5&page=item'],
    ['route', { route: 'coupon' }, '/coupon'],
    ['route', { route: 'search?query=tea' }, '/search?query=tea'],
    ['route', { route: '/search' }, '/search'],
    ['route', { route: '//evil.example/x' }, '/main'],
    ['route', { route: 'https://evil.example' }, '/main'],
    ['route', { route: '/not-a-route' }, '/main'],
    ['route', { route: '' }, '/main'],
    ['none', {}, '/main'],
  ])('%s %j opens %s', async (type, payload, route) => {
    expect(await act(type, payload)).toBe(route);
    // The click is recorded even where the target is refused, since it is posted before the action
    // is looked at.
    expect(events()).toEqual(['1 impression', '1 click']);
  });

  it.each([
    ['https://shop.example/sale', 1],
    ['http://shop.example/sale', 0],
    ['javascript:alert(1)', 0],
  ])('a link %s opens outside only over https, with noopener', async (url, opened) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await act('url', { url });
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});

describe('a pushed campaign', () => {
  it('reads its payload from text and shows on its own', async () => {
    const log: string[] = [];
    campaigns.attach(scripted(['dismiss'], log));
    // Push values arrive as text, so the id '9' is accepted here and the payload is parsed from
    // JSON, unlike the fetched list, where a text id is refused.
    await campaigns.showFromPushData({ type: 'lumo_campaign', campaign_id: '9', title: 't', action_type: 'url', action_payload: '{"url":"https://a.example"}' });
    expect(log).toEqual(['dialog 9']);
    expect(events()).toEqual(['9 impression', '9 dismiss']);
  });

  it.each([
    [{ title: 'only a title' }, true],
    [{ campaign_id: 'x' }, false],
    [{ campaign_id: '3', action_payload: 'not json' }, true],
  ])('%j shows: %s', (data, shows) => {
    const built = campaigns._campaignFromPushData(data);
    expect(built !== null).toBe(shows);
    // Payload text that is not JSON becomes null and the campaign still shows, while an id that is
    // present but not numeric refuses the campaign altogether.
    if (built) expect([built.displayType, built.buttonText, built.actionPayload]).toEqual(['modal', null, null]);
  });
});
