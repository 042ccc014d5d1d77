/*
 * Mounts the legal page viewer on a real navigation root and a real splash controller, with only
 * the repository faked. Each text request puts an unanswered promise in a shared list, so a test
 * can look at the screen before, between and after answers. A test first registers the controller,
 * then renders, then releases an answer, because the screen looks the controller up and asks for
 * its text as it is created. Labels are matched by their translation keys, and links are checked
 * through a spy on window.open.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { LEGAL_PAGES } from '../../../../demo/fixtures/legal_pages';
import { SplashController } from '../../../controller/start/splash_controller';
import { ApiResponse } from '../../../data/api/api_response';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { HtmlType } from '../../../util/html_type';
import { HtmlViewerScreen } from './html_viewer_screen';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

/**
 * A fixture without this slug stops the whole suite while it loads, since the assertion is
 * followed at once by a property read.
 */
const TERMS = LEGAL_PAGES.find((p) => p.slug === 'terms-and-conditions')!.html;

/** A legal page answer the test releases when it wants. */
function deferred() {
  // The promise runs its executor synchronously, so this is assigned before the function returns,
  // which is what the definite assignment mark relies on.
  let resolve!: (html: string) => void;
  const promise = new Promise<ApiResponse>((r) => {
    resolve = (html) => r(new ApiResponse({ statusCode: 200, body: { value: html } }));
  });
  return { promise, resolve };
}

/**
 * One entry for each text request, in the order the requests were made, so its length also tells
 * how often the screen has asked.
 */
let answers: Array<ReturnType<typeof deferred>>;
let splash: SplashController;

/**
 * Has to run before renderViewer: a screen that finds no controller draws the empty page and
 * requests nothing. The config argument feeds the help card, and null stands for a configuration
 * that has not arrived.
 */
function holdSplash(config: Partial<ConfigModel> | null = null): void {
  const repo = {
    getHtmlText: vi.fn(() => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    }),
    // The legal-pages API has nothing more to offer.
    getHtmlTextBackup: vi.fn(async () => new ApiResponse({ statusCode: 200, body: { value: '' } })),
  } as unknown as SplashRepo;
  splash = new SplashController(repo);
  splash.configModel = config as ConfigModel | null;
  Get.put(SplashControllerToken, splash);
}

/**
 * The single route has the same path that beforeEach starts navigation on, so the viewer is the
 * first screen drawn.
 */
function renderViewer(type: HtmlType = HtmlType.termsAndCondition): void {
  render(
    <NavigationRoot
      routes={[{ path: '/html', page: () => <HtmlViewerScreen htmlType={type} /> }]}
      notFound={() => null}
    >
      <OverlayHost />
    </NavigationRoot>,
  );
}

/**
 * The default index is worked out at the call, so it means the newest request: after a refresh
 * there are two entries and index 1 is released.
 */
async function answer(html: string, index = answers.length - 1): Promise<void> {
  await act(async () => {
    answers[index].resolve(html);
    // A timer fires only after the pending promise callbacks have run, so the controller has taken
    // the answer and the screen is redrawn by the time act returns.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Uses the query form, which gives null instead of throwing, so the same helper can assert that
 * the spinner is there and that it is gone.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'loading' });

let open: MockInstance<typeof window.open>;

beforeEach(async () => {
  answers = [];
  resetNavigation();
  resetOverlays();
  Nav.start('/html');
  // Awaited so that a test does not begin while history changes from the reset and the start are
  // still under way.
  await whenHistorySettled();
  // The null return stands in for the new window, so no test opens a real one.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('HtmlViewerScreen', () => {
  it('shows progress until the page arrives, then only its safe parts, with links opening outside', async () => {
    holdSplash();
    renderViewer();
    expect(progress()).not.toBeNull();

    await answer(TERMS);
    expect(progress()).toBeNull();
    const content = screen.getByTestId('legal-page-content');
    expect(content.textContent).toContain('باستخدامك منصة لومو');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onclick]')).toBeNull();
    // Searches the whole markup, not just href, so a script address kept in some other attribute
    // would fail here too.
    expect(content.innerHTML).not.toContain('javascript:');

    const help = screen.getByRole('link', { name: 'مركز المساعدة' });
    expect(help.getAttribute('target')).toBe('_blank');
    expect(help.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(help);
    expect(open).toHaveBeenCalledWith('https://lumo.example/help', '_blank', 'noopener,noreferrer');

    // The emptied link goes nowhere, inside the app or out of it.
    open.mockClear();
    // An anchor without an href has no link role, so this one is looked up by its text.
    fireEvent.click(screen.getByText('رابط غير آمن'));
    expect(open).not.toHaveBeenCalled();
    expect(Nav.currentRoute()).toBe('/html');
  });

  it('opens contact links of the page and tells the user when a link cannot be opened', async () => {
    holdSplash();
    renderViewer();
    // The second address is neither empty nor an in-page anchor, so it passes the screen's own
    // check and is turned down only by the link opener, which then shows the message.
    await answer('<p><a href="tel:+967777000111">call</a> <a href="https://">broken</a></p>');

    fireEvent.click(screen.getByRole('link', { name: 'call' }));
    expect(open).toHaveBeenCalledWith('tel:+967777000111', '_blank', 'noopener,noreferrer');

    open.mockClear();
    fireEvent.click(screen.getByRole('link', { name: 'broken' }));
    expect(open).not.toHaveBeenCalled();
    expect(await screen.findByText('can_not_launch')).toBeTruthy();
  });

  it('sends an image-map area through the link opener instead of letting it replace the app', async () => {
    holdSplash();
    renderViewer();
    await answer(
      '<img src="https://lumo.example/map.png" alt="" usemap="#m">' +
        '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://lumo.example/zone" alt="zone">' +
        '<area shape="rect" coords="10,0,20,10" href="http://lumo.example/plain" alt="plain"></map>',
    );
    const content = screen.getByTestId('legal-page-content');
    // The areas come in document order: first the https one, then the plain http one.
    const [zone, plain] = [...content.querySelectorAll('area')];
    expect([zone.getAttribute('target'), zone.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);

    // Whether the app took the click over, so the browser did not follow the area itself.
    const clickTaken = (area: Element) => {
      // Both flags matter. The click listener sits on the surrounding content element, so the
      // event must bubble to it, and defaultPrevented stays false on an event that is not
      // cancelable.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      area.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(clickTaken(zone)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://lumo.example/zone',
      '_blank',
      'noopener,noreferrer',
    );
    // The sanitiser emptied the plain-http area: it goes nowhere at all.
    open.mockClear();
    expect(plain.hasAttribute('href')).toBe(false);
    // Still taken over without an href, because the handler prevents the default before it looks
    // at the address.
    expect(clickTaken(plain)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(Nav.currentRoute()).toBe('/html');
  });

  it.each([
    ['nothing', ''],
    ['only blanks', '  \n\t '],
    ['only a script', '<script>window.x = 1</script>'],
  ])(
    'shows the no-data message for %s, and refresh asks again with progress meanwhile',
    async (_name, html) => {
      holdSplash();
      renderViewer(HtmlType.privacyPolicy);
      // All three texts end as an empty string once sanitised and trimmed, so they reach the same
      // branch of the screen.
      await answer(html);
      expect(screen.getByText('no_data_found')).toBeTruthy();
      expect(screen.queryByTestId('legal-page-content')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
      // The refresh has added a second unanswered request, which holds the spinner until the next
      // answer is released.
      expect(progress()).not.toBeNull();
      await answer('<p>سياسة الخصوصية</p>');
      expect(screen.getByTestId('legal-page-content').textContent).toBe('سياسة الخصوصية');
      // One request on creation and one for the refresh: the redraws in between must not ask
      // again.
      expect(answers).toHaveLength(2);
    },
  );

  it('never shows the text another page left behind while its own loads', async () => {
    holdSplash();
    // Puts text in the shared controller as if another page had loaded it. No answer is released
    // here, so the old text can only vanish because the new request clears it.
    splash.htmlText = '<p>about us text</p>';
    renderViewer(HtmlType.refund);
    expect(screen.queryByText('about us text')).toBeNull();
    expect(progress()).not.toBeNull();
  });

  it.each<[string, { email: string | null; phone: string | null }, string[]]>([
    ['e-mail and phone', { email: 'help@lumo.example', phone: '+967 777 123' }, ['email', 'phone']],
    ['only a phone', { email: null, phone: '+967777123' }, ['phone']],
    ['neither', { email: '', phone: null }, []],
  ])('the help card offers %s', async (_name, contact, rows) => {
    holdSplash({ ...contact, address: 'صنعاء', businessName: null, footerText: null });
    renderViewer();
    await answer('<p>x</p>');
    // The filter keeps the order e-mail then phone, whatever the order on screen. The pattern is
    // tied only to the start, since a button's name may go on with the contact value.
    const offered = ['email', 'phone'].filter((label) =>
      screen.queryByRole('button', { name: new RegExp(`^${label}`) }),
    );
    expect(offered).toEqual(rows);
    // The match is on an element's whole text, so the breadcrumb's longer brand mark does not
    // count. This and the next line check what is shown when the business name and footer text are
    // null.
    expect(screen.getAllByText('LUMO').length).toBeGreaterThan(0);
    expect(screen.getByText('lumo_legal_footer_note')).toBeTruthy();

    if (rows.includes('phone')) {
      fireEvent.click(screen.getByRole('button', { name: /^phone/ }));
      // The expected address has its spaces removed: a number written in three groups must reach
      // the opener as one unbroken run.
      expect(open).toHaveBeenLastCalledWith(
        `tel:${(contact.phone ?? '').replace(/\s+/g, '')}`,
        '_blank',
        'noopener,noreferrer',
      );
    }
  });

  it('opens the support screen from the help card', async () => {
    holdSplash();
    renderViewer();
    await answer('<p>x</p>');
    // Waits for history inside act, so the route has changed and the screen has been redrawn
    // before it is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'help_and_support' }));
      await whenHistorySettled();
    });
    expect(Nav.currentRoute()).toBe('/help-and-support');
  });
});
