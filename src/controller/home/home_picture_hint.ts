/**
 * The address of the home's largest picture as the last catalog the home read named it. When the
 * dashboard is next, the start asks for it at once, beside the code, instead of after the catalog
 * that names it again: on a slow network the picture is then in when the home is drawn. A picture
 * that changed meanwhile is one download the home does not show.
 */
import { Get } from '../../platform/registry';
import { preloadFirstPicture } from '../../platform/image_preload';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { holdHomeCode } from './home_code_turn';

export const HOME_PICTURE_KEY = 'lumo_home_first_picture';

function loadable(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\/[^\s]+$/i.test(url);
}

export const HomePictureHint = {
  /** Keeps the address of a good answer's first picture; "" (no picture) forgets it. */
  remember(url: string): void {
    const prefs = Get.maybeFind(PreferenceStoreToken);
    if (!prefs) return;
    if (!loadable(url)) prefs.remove(HOME_PICTURE_KEY);
    else if (prefs.getString(HOME_PICTURE_KEY) !== url) prefs.setString(HOME_PICTURE_KEY, url);
  },

  /** The remembered address, when there is a loadable one. */
  current(): string | null {
    const url = Get.maybeFind(PreferenceStoreToken)?.getString(HOME_PICTURE_KEY);
    return loadable(url) ? url : null;
  },

  /**
   * Asks for the remembered picture, at high priority, and holds the other pictures back until
   * the home's own banner has been drawn: the catalog's warm-up pictures are for the home, and
   * meanwhile they would share the link with this picture and the home's code. The first frame,
   * which shows this picture while that code is on its way, does not end the wait.
   */
  warm(): void {
    const url = HomePictureHint.current();
    if (url === null) return;
    preloadFirstPicture(url);
    // The home's code follows once the first frame has drawn the picture.
    holdHomeCode();
    // The pictures' turns come with the start's next chunk, before any warm-up can ask for one;
    // the start's own chunk stays without them.
    void import('../../platform/picture_turns').then((turns) => turns.holdPicturesAhead());
  },
};
