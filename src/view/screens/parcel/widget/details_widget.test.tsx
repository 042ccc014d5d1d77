/*
 * Checks the joined parts line by itself, then the rendered block with a full and with a missing
 * address. Labels are expected as bare translation keys.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../../data/model/response/address_model';
import { DetailsWidget, detailsPartsLine } from './details_widget';

const address = (fields: Partial<AddressModel>) => Object.assign(new AddressModel(), fields);

describe('the parcel contact block', () => {
  // Only a line ending in a floor lacks the closing comma; empty strings count as absent parts.
  it.each([
    [{ floor: '3' }, 'floor: 3'],
    [{ streetNumber: '12', house: '7' }, 'street_number: 12، house: 7، '],
    [{ streetNumber: '12', house: '7', floor: '3' }, 'street_number: 12، house: 7، floor: 3'],
    [{ house: '', floor: '' }, ''],
  ])('parts of %j read %j', (fields, line) => {
    expect(detailsPartsLine(address(fields))).toBe(line);
  });

  it('shows the title, the contact and the address', () => {
    render(<DetailsWidget title="receiver_details" address={address({ contactPersonName: 'سارة', address: 'شارع الملك فهد', contactPersonNumber: '+966500000001', house: '9' })} />);
    expect(screen.getByRole('heading').textContent).toBe('receiver_details');
    // The house text has no trailing space here because getByText trims what it compares.
    for (const text of ['سارة', 'شارع الملك فهد', '+966500000001', 'house: 9،']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps empty lines for a missing address', () => {
    const { container } = render(<DetailsWidget title="sender_details" address={null} />);
    // Name, address and number keep their paragraphs; the parts paragraph is left out when empty.
    expect(container.querySelectorAll('p')).toHaveLength(3);
  });
});
