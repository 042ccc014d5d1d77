import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import { LumoShopWebHomeBody } from './lumo_shop_web_home_body';

describe('the wide home body', () => {
  it('draws the top band in its first frame and the zones under it once that frame is painted', async () => {
    const { container } = render(<LumoShopWebHomeBody />);

    // The banner carousel's zone is there at once; the product zones are not yet.
    expect(container.querySelector('[class*="discovery"]')).not.toBeNull();
    expect(screen.queryAllByTestId('web-product-grid-loading')).toHaveLength(0);

    await waitFor(() => expect(screen.getAllByTestId('web-product-grid-loading').length).toBeGreaterThan(0));
  });
});
