/**
 * The language choice: one tile per language. On phones and tablets a tile marks the choice
 * and Save confirms it (then onboarding follows, or the menu gets its screen back); on wide
 * windows a tap is the choice. The grid keeps left-to-right order whatever the language.
 */
import type { LanguageModel } from '../../../util/language_model';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteNames } from '../../../helper/routes/route_names';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { assetImageUrl } from '../../base/lumo/lumo_asset_images';
import { LumoLogo, LumoLogoStyle } from '../../base/lumo/lumo_logo';
import { LumoGlyph } from '../../base/lumo/lumo_state_glyphs';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { LumoAuthHeader } from '../auth/widgets/lumo_auth_header';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { FooterView } from '../../web/footer_view';
import styles from './language_screen.module.css';
import { LocalizationControllerToken } from '../../../util/di_tokens/core';

export interface ChooseLanguageScreenProps {
  /** Opened from the account menu: Save closes the screen instead of moving on to onboarding. */
  fromMenu: boolean;
}

/**
 * Kept outside the component so the viewport hook is handed the same function on every render.
 */
const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);
const isTab = (width: number) => ResponsiveHelper.isTab(width);

/**
 * Reads the languages and the selection from the shared localization controller and keeps no state
 * of its own, so a tap shows up once the controller reports the change. A wide window gets the
 * standard bar whether or not it was opened from the menu; below that, fromMenu picks between the
 * plain header and the sign-in one.
 */
export function ChooseLanguageScreen({ fromMenu }: ChooseLanguageScreenProps) {
  const controller = useController(LocalizationControllerToken);
  const wide = useViewportMatches(isDesktop);
  const tablet = useViewportMatches(isTab);
  const { languages, selectedIndex, isLtr } = controller;

  // Applies the language at once in every layout, then marks its tile. Nothing here navigates, so
  // on phones and tablets the screen stays until Save.
  const choose = (language: LanguageModel, index: number) => {
    controller.setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
    controller.setSelectedIndex(index);
  };

  // Applies the selection again before leaving, which covers a user who accepts the preselected
  // language without tapping a tile.
  const save = () => {
    // Both -1 and an index past the end of the list give undefined, so either one ends in the
    // message below with nothing applied and no navigation.
    const selected = selectedIndex === -1 ? undefined : languages[selectedIndex];
    if (!selected) {
      showCustomSnackBar(tr('select_a_language'));
      return;
    }
    controller.setLanguage({ languageCode: selected.languageCode, countryCode: selected.countryCode });
    // From the menu the screen was pushed on top of another, so going back uncovers that one.
    // Otherwise onboarding replaces this route, and Back cannot return to the language choice.
    if (fromMenu) Nav.back();
    else Nav.offNamed(RouteNames.onBoarding);
  };

  // Tablets get three columns, while phones and wide windows get two. The minmax(0, 1fr) tracks
  // stay equal even when a name is long, and the fixed ltr direction stops the tiles from swapping
  // sides when a tap changes the language. Tile keys join language and country, so two entries
  // sharing a language code stay distinct.
  return (
    <div class={styles.page}>
      {wide ? (
        <CustomAppBar title={tr('language')} />
      ) : fromMenu ? (
        <LumoScreenHeader title={tr('language')} />
      ) : (
        <LumoAuthHeader title={tr('language')} subtitle={tr('select_language')} showBack={false} />
      )}
      <main class={styles.scroll}>
        <FooterView>
          <div class={styles.content}>
            <WebScreenTitleWidget title={tr('language')} />
            {!wide && (
              <div class={styles.logoCard}>
                <LumoLogo style={LumoLogoStyle.horizontal} width={210} height={60} />
              </div>
            )}
            <div style={{ blockSize: `${isLtr ? 24 : 20}px` }} />
            <h2 class={styles.heading}>{tr('select_language')}</h2>
            <div
              class={styles.grid}
              dir="ltr"
              role="radiogroup"
              aria-label={tr('select_language')}
              style={{ gridTemplateColumns: `repeat(${tablet ? 3 : 2}, minmax(0, 1fr))` }}
            >
              {languages.map((language, index) => (
                <LanguageTile
                  key={`${language.languageCode}_${language.countryCode}`}
                  language={language}
                  selected={index === selectedIndex}
                  row={wide}
                  onTap={() => choose(language, index)}
                />
              ))}
            </div>
            {!wide && <p class={styles.note}>{tr('you_can_change_language')}</p>}
          </div>
        </FooterView>
      </main>
      {!wide && (
        <div class={styles.saveArea}>
          <LumoPrimaryButton label={tr('save')} onPressed={save} />
        </div>
      )}
    </div>
  );
}

interface LanguageTileProps {
  language: LanguageModel;
  /**
   * True for the tile whose index equals the controller's selectedIndex, so at most one tile is
   * selected, and none at -1.
   */
  selected: boolean;
  /** The wide windows' tile: picture and name side by side, six times wider than high. */
  row: boolean;
  onTap: () => void;
}

/**
 * A button with the radio role inside the grid's radiogroup; aria-checked carries the selection to
 * assistive technology, alongside the check mark. The tile holds no state and reports taps through
 * onTap, even when it is already selected.
 */
function LanguageTile({ language, selected, row, onTap }: LanguageTileProps) {
  // Used as a mask rather than an img, so the file supplies only the shape and the colour comes
  // from the stylesheet. When the URL is empty the masked span is left out, but its box and the
  // name still render.
  const picture = assetImageUrl(language.imageUrl);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      class={[styles.tile, row ? styles.rowTile : styles.columnTile, selected ? styles.selected : ''].join(
        ' ',
      )}
      onClick={onTap}
    >
      <span class={styles.pictureBox}>
        {picture && (
          <span
            class={styles.picture}
            style={{ maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
            data-image={language.imageUrl}
          />
        )}
      </span>
      <span class={styles.name}>{language.languageName}</span>
      {selected && (
        <span class={styles.check}>
          <LumoGlyph name="checkCircle" size={25} />
        </span>
      )}
    </button>
  );
}
