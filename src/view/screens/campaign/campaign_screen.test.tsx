/*
 * Renders the campaign page against scripted API answers and checks which source its content comes
 * from: the server, the app or the link. A real controller and repository run over a fake client,
 * rebuilt for each test. Rendering starts the requests, so a test scripts its answers first, then
 * renders and lets pending promises finish before it asserts. The first suite mounts the screen
 * alone; the second goes through the navigation root, to cover returning to a page that another
 * campaign was opened over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { CampaignRepo } from '../../../data/repository/campaign_repo';
import { BasicCampaignModel } from '../../../data/model/response/basic_campaign_model';
import { CampaignController } from '../../../controller/marketing/campaign_controller';
import { CampaignControllerToken } from '../../../util/di_tokens/home';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { preloadLazyScreens } from '../../../app/lazy_screens';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../platform/navigation_root';
import { CampaignScreen, NO_PRODUCTS_TEXT } from './campaign_screen';

// Vitest hoists this above the imports, so the failed statuses below do not run the real error
// handling.
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

const DETAILS = '/api/v1/campaigns/basic-campaign-details';
const PRODUCTS = '/api/v1/campaigns/basic-campaign-products';

// Every lazy screen's chunk: slow on a loaded machine, as in the other suites that preload them.
beforeAll(() => preloadLazyScreens(), 40_000);

let api: FakeApiClient;
// The registry is emptied first so that no controller, with its loaded details, carries over
// between tests.
beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
  Get.put(CampaignControllerToken, new CampaignController(new CampaignRepo(api.asClient)));
});

/** What anyone could write into a link. */
const LINK = { id: 4, title: 'عرض مزيف', description: 'نص الرابط', image: 'evil.png' };

/**
 * The zero timeout lets already scripted answers resolve and the page render again inside `act`.
 * An answer still pending leaves the page in its loading state.
 */
async function open(handed?: unknown): Promise<void> {
  render(<CampaignScreen campaign={LINK} handed={handed} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the campaign page', () => {
  it('uses the link only for its id and shows the server\'s details and products', async () => {
    // Filled in only when the request is made, so it can be called only after `open`. Holding the
    // answer back makes the loading state observable.
    let answer!: (r: ReturnType<typeof ok>) => void;
    api.answer(DETAILS, () => new Promise((resolve) => (answer = resolve)));
    api.answer(PRODUCTS, ok({ products: [] }));
    await open();
    expect(screen.queryByText('عرض مزيف')).toBeNull();
    expect(screen.getByTestId('campaign-loading')).toBeTruthy();
    await act(async () => {
      answer(ok({ id: 4, title: 'حملة الخادم', description: 'وصف الخادم' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('heading', { name: 'حملة الخادم' })).toBeTruthy();
    expect(screen.getByText('وصف الخادم')).toBeTruthy();
    expect(screen.getByText(NO_PRODUCTS_TEXT)).toBeTruthy();
    expect(api.callsTo(DETAILS)[0].path).toBe(`${DETAILS}?basic_campaign_id=4`);
    expect(screen.queryByText('نص الرابط')).toBeNull();
  });

  it('a campaign handed over by the app shows while the details load', async () => {
    // Never resolves, so the heading can come only from the handed campaign. It must be a model
    // instance with the link's id, 4, or the screen ignores it.
    api.answer(DETAILS, () => new Promise(() => undefined));
    await open(new BasicCampaignModel({ id: 4, title: 'من التطبيق' }));
    expect(screen.getByRole('heading', { name: 'من التطبيق' })).toBeTruthy();
  });

  // The last two are successful responses that must still count as failures: one has no id, the
  // other has id 5 where 4 was asked for.
  it.each([
    ['a failed answer', status(500)],
    ['details without an id', ok({ title: 'بلا رقم' })],
    ['the details of another campaign', ok({ id: 5, title: 'حملة أخرى' })],
  ])('%s: a failed load offers a retry and never shows the link\'s content', async (_case, first) => {
    // Answers are used in order: the first by the opening load, the second by the retry click.
    api.answer(DETAILS, first, ok({ id: 4, title: 'حملة الخادم' }));
    await open();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect([screen.queryByText('عرض مزيف'), screen.queryByTestId('campaign-loading')]).toEqual([null, null]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('heading', { name: 'حملة الخادم' })).toBeTruthy();
  });

  // A 404 is told apart from the 500 above: asking again cannot help, so the retry button must be
  // absent.
  it('a campaign the server does not know says so with the way back and offers no retry', async () => {
    api.answer(DETAILS, status(404, 'Not Found'));
    api.answer(PRODUCTS, ok({ products: [] }));
    await open();
    expect(screen.getByTestId('campaign-not-found').textContent).toContain('campaign_not_found');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'back_to_home' })).toBeTruthy();
  });
});

describe('a campaign page under another', () => {
  const routes: RouteDefinition[] = [
    { path: '/', page: () => <p>home</p> },
    { path: '/campaign', page: ({ query }) => <CampaignScreen campaign={{ id: Number(query.get('id')) }} /> },
  ];
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // Finds the campaign page that is not hidden, so text in a covered page cannot satisfy the
  // check.
  const shown = () => document.querySelector('[data-route="/campaign"]:not([hidden])');

  it.each([
    ['a campaign that does not exist', status(404, 'not found')],
    ['a campaign whose load failed', status(500)],
  ])('back from %s, the page shows its own campaign again', async (_case, answer) => {
    // Navigation state is shared by the module, so each case starts from a clean history, settled
    // before the root renders.
    resetNavigation();
    Nav.start('/');
    await whenHistorySettled();
    // One answer per load: campaign 4, then the failing campaign 6, then 4 again on return. The
    // pages share one controller, so 4 has to be asked for a second time.
    api.answer(DETAILS, ok({ id: 4, title: 'حملة رمضان' }), answer, ok({ id: 4, title: 'حملة رمضان' }));
    api.answer(PRODUCTS, ok({ products: [] }));
    render(<NavigationRoot routes={routes} notFound={() => <p>page not found</p>} />);
    await act(() => void Nav.toNamed('/campaign?id=4'));
    await settle();
    expect(shown()?.textContent).toContain('حملة رمضان');
    await act(() => void Nav.toNamed('/campaign?id=6'));
    await settle();
    await act(() => Nav.back());
    await settle();
    // Compared as a pair: the title is back, and neither the not-found nor the error element is
    // left on the visible page.
    expect([shown()?.textContent?.includes('حملة رمضان'), shown()?.querySelector('[data-testid="campaign-not-found"], [role="alert"]') ?? null]).toEqual([true, null]);
    resetNavigation();
  });
});
