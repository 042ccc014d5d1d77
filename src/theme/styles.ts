/**
 * The four plain text styles most older screens start from: the current
 * language's family at the default size, no colour (the text inherits it).
 * Each read builds a fresh style, so a language change shows at the next render.
 *
 * Components whose CSS Module is imported as `styles` import this as
 * `import { styles as textStyles } from '.../theme/styles'`.
 */
import { Dimensions } from './dimensions';
import { LumoTypography, type LumoTextStyle } from './lumo_typography';

function plain(fontWeight: number): LumoTextStyle {
  return {
    fontFamily: LumoTypography.fontStack,
    fontSize: `${Dimensions.fontSizeDefault}px`,
    fontWeight,
  };
}

export const styles = {
  get robotoRegular(): LumoTextStyle {
    return plain(400);
  },
  get robotoMedium(): LumoTextStyle {
    return plain(500);
  },
  get robotoBold(): LumoTextStyle {
    return plain(700);
  },
  get robotoBlack(): LumoTextStyle {
    return plain(900);
  },
};
