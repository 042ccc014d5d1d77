/*
 * Checks the answers the home sections get from `HomeLayoutController`: titles, limits, switches,
 * order and change signals. Each test starts from an empty registry, a null configuration, Arabic
 * as the language and a new controller, so nothing held by one test reaches the next. A layout
 * comes in either through `setLayout` or through the fake splash controller's `configModel`, which
 * the controller consults only while it holds none itself. Layouts are built from server-style
 * JSON, so the model's parsing is exercised along with the controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { HomeLayoutModel } from '../../data/model/response/home_layout_model';
import { LocalizationControllerToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { HomeLayoutController } from './home_layout_controller';

const layout = (json: Record<string, unknown>) => HomeLayoutModel.fromJson(json);
/**
 * `extra` is spread last, so a test can override `enabled` or `sort`, even with null.
 */
const section = (key: string, extra: Record<string, unknown> = {}) => ({ key, enabled: true, sort: 1, ...extra });

let home: HomeLayoutController;
let config: { homeLayout: HomeLayoutModel | null } | null;

function language(code: string) {
  Get.put(LocalizationControllerToken, { locale: { languageCode: code } } as never);
}

beforeEach(() => {
  Get.reset();
  config = null;
  Get.put(SplashControllerToken, {
    // A getter, so a test that reassigns `config` is seen by the controller at its next lookup; a
    // plain property would freeze the null set just above.
    get configModel() {
      return config;
    },
  } as never);
  language('ar');
  home = new HomeLayoutController();
});
afterEach(() => Get.reset());

describe('without a layout', () => {
  // The null list gives `[]` before any limit is worked out; the other values are the caller's
  // fallbacks or the controller's own defaults, such as 15 categories.
  it('answers the fixed values, so the usual home shows', () => {
    expect([
      home.isEnabled('banner'),
      home.activeSections(),
      home.sectionTitle('banner', 'fallback'),
      home.showSeeAll('banner'),
      home.maxItems('banner', 12),
      home.limitList('banner', null, 5),
      home.categoryMaxDisplay(),
      home.storeListEnabled(),
      home.storeListTitle('stores'),
    ]).toEqual([true, [], 'fallback', true, 12, [], 15, true, 'stores']);
  });
});

describe('titles by language', () => {
  // Only null and '' pass the turn to the other language. A single space counts as a title, so ' '
  // is shown although 'x' exists. The deals rename compares the trimmed title, which is why the
  // padded one still matches.
  it.each([
    ['ar', { title_ar: 'عروض', title_en: 'Offers' }, 'عروض'],
    ['ar', { title_ar: '', title_en: 'Offers' }, 'Offers'],
    ['en', { title_ar: 'عروض', title_en: 'Offers' }, 'Offers'],
    ['en', { title_ar: 'عروض', title_en: null }, 'عروض'],
    ['ar', { title_ar: '  عروض ساخنة ', title_en: 'Hot' }, 'عروض وتخفيضات'],
    ['ar', { title_ar: ' ', title_en: 'x' }, ' '],
    ['ar', { title_ar: null, title_en: null }, 'fallback'],
  ])('%s with %j shows %j', (code, titles, shown) => {
    language(code);
    home.setLayout(layout({ sections: [section('special_offer', titles)] }));
    expect(home.sectionTitle('special_offer', 'fallback')).toBe(shown);
  });

  // The second half changes only the language: titles are chosen at each call, so the held layout
  // needs no new `setLayout`.
  it('takes the store-list title the same way, without the deals rename', () => {
    home.setLayout(layout({ sections: [], store_list_title_ar: 'عروض ساخنة', store_list_title_en: 'All' }));
    expect(home.storeListTitle('x')).toBe('عروض ساخنة');
    language('en');
    expect(home.storeListTitle('x')).toBe('All');
  });
});

describe('limits, see-all and switches', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);

  // A maximum below 1 or null falls back to 50, which exceeds the 8 entries, so all 8 stay. Only 5
  // on a list of 8 really cuts.
  it.each([
    [null, 8, 8],
    [0, 8, 8],
    [-3, 8, 8],
    [5, 8, 5],
    [5, 5, 5],
    [30, 8, 8],
  ])('max_items %s on a list of %i keeps %i', (max, length, kept) => {
    home.setLayout(layout({ sections: [section('most_popular', { max_items: max })] }));
    expect(home.limitList('most_popular', items(length), 50)).toHaveLength(kept);
  });

  it('gives back the very list when it is not longer than the limit', () => {
    home.setLayout(layout({ sections: [section('most_popular', { max_items: 5 })] }));
    const list = items(5);
    expect(home.limitList('most_popular', list, 50)).toBe(list);
  });

  // Only an explicit false switches something off: the null `enabled` of `flash_sale`, its absent
  // see-all flag and the unlisted key `unknown` all count as on.
  it('reads enabled, see-all and the category and store-list settings', () => {
    home.setLayout(
      layout({
        sections: [section('banner', { enabled: false }), section('special_offer', { show_see_all: false }), section('flash_sale', { enabled: null })],
        category_max_display: 3,
        store_list_enabled: false,
      }),
    );
    expect(home.activeSections().map((s) => s.key)).toEqual(['special_offer', 'flash_sale']);
    expect([home.isEnabled('banner'), home.isEnabled('flash_sale'), home.isEnabled('unknown')]).toEqual([false, true, true]);
    expect([home.showSeeAll('special_offer'), home.showSeeAll('flash_sale')]).toEqual([false, true]);
    expect([home.categoryMaxDisplay(), home.storeListEnabled()]).toEqual([3, false]);
  });

  // The first `banner` (sort 2) wins over the later one (sort 0), giving 1, 2, null. Had the later
  // one won, `banner` would come before `categories`.
  it('drops a repeated key before sorting, a missing sort going last', () => {
    home.setLayout(
      layout({ sections: [section('banner', { sort: 2 }), section('flash_sale', { sort: null }), section('categories', { sort: 1 }), section('banner', { sort: 0 })] }),
    );
    expect(home.activeSections().map((s) => s.key)).toEqual(['categories', 'banner', 'flash_sale']);
  });
});

describe('adopting a layout', () => {
  it('reads the configuration until one is held, and keeps it when a later configuration has none', () => {
    config = { homeLayout: layout({ sections: [section('banner', { title_ar: 'أ' })] }) };
    expect(home.sectionTitle('banner', 'x')).toBe('أ');
    home.syncFromConfig();
    const held = home.layout;
    config = { homeLayout: null };
    home.syncFromConfig();
    expect(home.layout).toBe(held);
    expect(home.sectionTitle('banner', 'x')).toBe('أ');
  });

  // Objects are compared by identity: the repeated `model` is silent, while the third call signals
  // although its content is the same, hence 2.
  it('signals only for another object', () => {
    let updates = 0;
    home.subscribe(() => updates++);
    const model = layout({ sections: [] });
    home.setLayout(model);
    home.setLayout(model);
    home.setLayout(layout({ sections: [] }));
    expect(updates).toBe(2);
  });

  it('a closed controller does not signal', () => {
    let updates = 0;
    home.subscribe(() => updates++);
    home.close();
    home.setLayout(layout({ sections: [] }));
    expect(updates).toBe(0);
  });
});
