/**
 * The short place label shown for a delivery location (and for a store name on product cards):
 * the configured city the geocoded text names, the text when it is short enough, or the country.
 * Reverse geocoding often answers long or foreign texts; the location block decides how much shows.
 */
import { cityName, isArabic, locationBlock, LumoLocationRules } from './lumo_location_rules';

const FOREIGN_WORDS = [
  'malaysia',
  'philippines',
  'thailand',
  'singapore',
  'kuala lumpur',
  'wilayah',
  'maddad',
  'printing',
  'advertising',
  'simfoni',
  'jalan',
] as const;
/** Longest text shown unchanged, in UTF-16 code units. */
const MAX_SHOWN = 48;
const COUNTRY_AR = 'اليمن';
const COUNTRY_EN = 'Yemen';

function hasForeignWord(lower: string): boolean {
  return FOREIGN_WORDS.some((word) => lower.includes(word));
}

function countryName(): string {
  const block = locationBlock();
  return isArabic() ? (block?.countryNameAr ?? COUNTRY_AR) : (block?.countryNameEn ?? COUNTRY_EN);
}

/** Without a location block: Arabic answers whatever the language. */
function fallback(text: string | null | undefined): string {
  if (LumoLocationLabels.isForeignGeocode(text)) return COUNTRY_AR;
  if (text === null || text === undefined) return COUNTRY_AR;
  if (text.length <= MAX_SHOWN) return text;
  return text.toLowerCase().includes('kuala') ? COUNTRY_AR : text;
}

export const LumoLocationLabels = {
  displayLabel(text: string | null | undefined): string {
    const block = locationBlock();
    if (!block) return fallback(text);
    if (block.displayMode === 'full_address' && text) return text;
    const city = LumoLocationRules.cityMatchingAddress(text);
    if (city) return cityName(city);
    if (block.hideForeignAddressParts && hasForeignWord((text ?? '').toLowerCase())) return countryName();
    if (text !== null && text !== undefined && text.length <= MAX_SHOWN) return text;
    return countryName();
  },

  /** The nearest configured city's name; the geocoded text only when no city is configured. */
  catalogAddressLabel(lat: number, lng: number, options: { geocode?: string | null } = {}): string {
    const city = LumoLocationRules.nearestCity(lat, lng) ?? LumoLocationRules.defaultCatalogCity;
    if (!city) return LumoLocationLabels.displayLabel(options.geocode);
    return cityName(city);
  },

  isForeignGeocode(text: string | null | undefined): boolean {
    if (!text || text.trim() === '') return false;
    return hasForeignWord(text.toLowerCase());
  },
};
