/*
 * Checks the measurements that the form card and the two illustrations write as inline styles.
 * Each case renders the component and reads the style strings back, so stylesheets play no part.
 * The illustration cases find their elements through `data-kind` and `data-badge`, which therefore
 * have to stay in the markup.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { LumoAuthFormCard } from './lumo_auth_form_card';
import { LumoAuthIllustration, LumoAuthIllustrationKind } from './lumo_auth_illustration';
import { LumoReferIllustration } from './lumo_refer_illustration';

describe('authentication kit', () => {
  it('pads a form card by 20 on every side unless told otherwise', () => {
    render(
      <>
        <LumoAuthFormCard>default</LumoAuthFormCard>
        <LumoAuthFormCard padding={15}>tracking</LumoAuthFormCard>
      </>,
    );
    // The text is a direct child of the card, so the query returns the card's own element.
    expect(screen.getByText('default').style.padding).toBe('20px');
    expect(screen.getByText('tracking').style.padding).toBe('15px');
  });

  it('draws the kind at 0.72 of the size, with badges of 0.24 of the drawing', () => {
    const view = render(<LumoAuthIllustration kind={LumoAuthIllustrationKind.forgotPassword} size={100} />);
    // The direct child is the drawing; the element with `data-kind` is the outer square of 100 px.
    const drawing = view.container.querySelector('[data-kind] > div') as HTMLElement;
    expect(drawing.style.inlineSize).toBe('72px');
    const badges = [...view.container.querySelectorAll<HTMLElement>('[data-badge]')];
    // 72 × 0.24 = 17.28, once for each of the two badges of this kind.
    expect(badges.map((b) => b.style.inlineSize)).toEqual(['17.28px', '17.28px']);
  });

  it('draws the refer illustration 0.75 as high as it is wide', () => {
    const view = render(<LumoReferIllustration size={200} />);
    const box = view.container.querySelector('[data-kind="refer"]') as HTMLElement;
    expect([box.style.inlineSize, box.style.blockSize]).toEqual(['200px', '150px']);
  });
});
