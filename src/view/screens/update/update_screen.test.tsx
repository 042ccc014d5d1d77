/*
 * Renders the update screen over a real SplashController whose configuration fetch is replaced by
 * a promise that the test settles by hand. That makes the time between tap and answer observable:
 * the button is disabled, a second tap is ignored, and only then does the answer arrive. The
 * controller must be registered before the render, because the screen takes it from the registry.
 * Navigation and overlays are shared module state, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { SplashController } from '../../../controller/start/splash_controller';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { UpdateScreen } from './update_screen';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

/**
 * The maintenance note and the retry label are not here: the screen holds them as fixed text, so
 * the first test spells them out in full.
 */
const TEXTS = {
  update: 'تحديث',
  we_are_under_maintenance: 'التطبيق قيد الصيانة حالياً',
  your_app_is_deprecated: 'إصدار التطبيق الذي تستخدمه قديم',
  we_will_be_right_back: 'سنعود قريباً',
  update_now: 'حدّث الآن',
  can_not_launch: 'تعذر فتح الرابط',
};

/** The configuration holder with `config` in place; `reload` is what a re-fetch leaves behind. */
function holder(
  config: Partial<ConfigModel> | null,
  reload: () => Partial<ConfigModel> | null = () => config,
) {
  // An empty object serves as repository because the one method the screen calls, getConfigData,
  // is replaced below.
  const controller = new SplashController({} as SplashRepo);
  controller.configModel = config as ConfigModel | null;
  // Set only once getConfigData has been called, so a test must tap the button before it awaits
  // the release; earlier there is no function to call.
  let release!: () => void;
  const getConfigData = vi.spyOn(controller, 'getConfigData').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        release = () => {
          // The model is replaced before the promise resolves, since the screen reads configModel
          // right after its await.
          controller.configModel = reload() as ConfigModel | null;
          resolve(true);
        };
      }),
  );
  Get.put(SplashControllerToken, controller);
  const settle = () =>
    act(async () => {
      release();
      // One timer turn inside act lets the rest of the re-check run, including the step that
      // enables the button again, before the test looks at the screen.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { getConfigData, release: settle };
}

const snackbar = () => overlayState().screenSnackbar;
/**
 * Looked up anew on each use, and getByRole throws unless there is exactly one button.
 */
const action = () => screen.getByRole('button');

beforeEach(() => {
  setTranslations({ ar_SA: TEXTS });
  registerOverlayHost();
  resetNavigation();
  Nav.start('/update?update=false');
});

afterEach(() => {
  // Clears a message left by one case, which would otherwise fail the next one that expects none.
  resetOverlays();
});

describe('UpdateScreen', () => {
  it.each([
    [true, 'update', TEXTS.update, TEXTS.your_app_is_deprecated, TEXTS.update_now],
    [
      false,
      'maintenance',
      TEXTS.we_are_under_maintenance,
      `${TEXTS.we_will_be_right_back} — نقوم حالياً بإجراء تحديثات سريعة لتحسين أداء المنصة وخدمتكم بشكل أفضل.`,
      'إعادة المحاولة وتحديث الحالة',
    ],
  ])('in update mode %s shows its own title, text and action', (isUpdate, mode, title, text, label) => {
    holder(null);
    render(<UpdateScreen isUpdate={isUpdate} />);
    expect(screen.getByTestId('update-screen').getAttribute('data-mode')).toBe(mode);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    expect(action().textContent).toBe(label);
  });

  it.each([
    ['the store link', 'https://play.google.com/store/apps/details?id=example', true, null],
    ['no link', null, false, 'تعذر فتح الرابط '],
    ['a store link over http', 'http://store.example/app', false, 'تعذر فتح الرابط http://store.example/app'],
    ['a link of another scheme', 'javascript:alert(1)', false, 'تعذر فتح الرابط javascript:alert(1)'],
  ])('update mode with %s opens it or says it cannot', (_name, link, opens, message) => {
    holder({ appUrlAndroid: link });
    // The stub returns null, and the https case still expects no message: a null result from
    // window.open does not count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<UpdateScreen isUpdate />);
    fireEvent.click(action());
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0][0]).toBe(link);
    // With no link the message ends in a space, because the screen joins the text and an empty
    // link with one.
    expect(snackbar()?.message ?? null).toBe(message);
    if (message) expect(snackbar()?.isError).toBe(true);
  });

  it('maintenance re-check: still on, it says so and can be tried again; a second tap meanwhile does nothing', async () => {
    const { getConfigData, release } = holder({ maintenanceMode: true });
    render(<UpdateScreen isUpdate={false} />);
    fireEvent.click(action());
    expect((action() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(action());
    // The first fetch is still pending here, so a count of 1 shows that the second tap started no
    // other.
    expect(getConfigData).toHaveBeenCalledTimes(1);

    await release();
    // The default reload hands back the same configuration, so maintenance is still on: a plain
    // notice, not an error.
    expect(snackbar()).toMatchObject({ message: TEXTS.we_are_under_maintenance, isError: false });
    expect((action() as HTMLButtonElement).disabled).toBe(false);
    expect(Nav.currentRoute()).toBe('/update?update=false');
  });

  it.each([
    ['maintenance is over', { maintenanceMode: false }],
    ['no configuration could be had', null],
  ])('maintenance re-check lets the user in when %s', async (_name, after) => {
    const { release } = holder({ maintenanceMode: true }, () => after);
    render(<UpdateScreen isUpdate={false} />);
    fireEvent.click(action());
    await release();
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
    // The whole stack was replaced, so going back cannot return to the gate.
    expect(Nav.canPop()).toBe(false);
  });
});
