/*
 * Checks the two lines an address renders to: the free text, and the labelled parts joined by the
 * Arabic comma. Each case adds some parts to the same address and compares the full text of the
 * second line, so a stray separator or an empty label fails.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { setTranslations } from '../../platform/translations';
import { AddressModel } from '../../data/model/response/address_model';
import { AddressDetails } from './address_details';

describe('AddressDetails', () => {
  it.each([
    ['only the address', {}, ''],
    ['road and floor without house', { streetNumber: 'الملكة أروى', floor: '2' }, 'الشارع: الملكة أروى، الطابق: 2'],
    ['only the floor', { floor: '3' }, 'الطابق: 3'],
    ['all three', { streetNumber: 'س', house: '12', floor: '1' }, 'الشارع: س، المنزل: 12، الطابق: 1'],
  ])('%s', (_name, parts, second) => {
    setTranslations({ ar_SA: { street_number: 'الشارع', house: 'المنزل', floor: 'الطابق' } });
    const { container } = render(<AddressDetails addressDetails={new AddressModel({ address: 'كريتر', ...parts })} />);
    // Both paragraphs are rendered even without parts, so the second exists and is empty.
    const [first, line] = container.querySelectorAll('p');
    expect(first.textContent).toBe('كريتر');
    expect(line.textContent).toBe(second);
  });

  it('an absent address shows an empty first line', () => {
    const { container } = render(<AddressDetails addressDetails={null} />);
    expect(container.querySelector('p')!.textContent).toBe('');
  });
});
