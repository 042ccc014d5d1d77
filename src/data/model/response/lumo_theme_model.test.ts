/*
 * Checks that theme colours are read as text whatever kind of value arrives, that writing gives
 * the full key set, and that a bare text in place of the object throws.
 */
import { describe, expect, it } from 'vitest';
import { LumoThemeModel } from './lumo_theme_model';

describe('LumoThemeModel', () => {
  it('reads every value as its text form and leaves absent or null keys null', () => {
    const model = LumoThemeModel.fromJson({
      primary: '#0057FF',
      primary_light: 123456,
      campaign_shelf_badge_text: true,
      card: null,
    });
    // Text passes through unchanged, the number 123456 becomes '123456' and true becomes 'true'.
    expect(model.primary).toBe('#0057FF');
    expect(model.primaryLight).toBe('123456');
    expect(model.campaignShelfBadgeText).toBe('true');
    expect(model.card).toBeNull();
    // This key was never in the input, unlike `card`, which was null.
    expect(model.flashSaleTimerBg).toBeNull();
  });

  it('writes the 25 server keys and reads back the same', () => {
    // Only two colours are given; the other 23 keys must still appear, as null.
    const json = LumoThemeModel.fromJson({ flash_sale_bg: '#FFF5F5', text_secondary: '576574' }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({ flash_sale_bg: '#FFF5F5', text_secondary: '576574', primary: null });
    expect(LumoThemeModel.fromJson(json).toJson()).toEqual(json);
  });

  it('rejects a value that is not an object', () => {
    expect(() => LumoThemeModel.fromJson('#0057FF')).toThrow();
  });
});
