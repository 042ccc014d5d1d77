// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../platform/translations';
import { listText, orderNumberText, percentOffText, percentText, questionText } from './marks';

// The locale is shared module state, and the English row would otherwise leak into later tests.
afterEach(() => setLocale('ar', 'SA'));

describe('the marks between words and figures', () => {
  it.each<[string, string, string, string]>([
    ['ar', 'SA', 'كريتر، عدن، 12، 2', 'نسيت كلمة المرور؟'],
    ['en', 'US', 'Crater, Aden, 12, 2', 'Forgot password?'],
  ])('%s: lists and questions take the language marks', (language, country, list, question) => {
    setLocale(language, country);
    const parts = language === 'ar' ? ['كريتر', 'عدن', '12', '2'] : ['Crater', 'Aden', '12', '2'];
    // The digits stay Latin in both rows, since the language decides the comma and not how the
    // parts are written.
    expect(listText(parts)).toBe(list);
    expect(questionText(language === 'ar' ? 'نسيت كلمة المرور' : 'Forgot password')).toBe(question);
  });

  it('writes an order number and a percentage one way', () => {
    // A null id leaves the bare "#", because the number is appended as text with an empty string
    // in place of null.
    expect([orderNumberText(100041), orderNumberText('2001'), orderNumberText(null)]).toEqual(['#100041', '#2001', '#']);
    expect([percentText(25), percentText('12.5'), percentOffText(25)]).toEqual(['25%', '12.5%', '-25%']);
  });
});
