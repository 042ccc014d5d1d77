/*
 * Checks the picture viewer from both sides: opened by the product's id, where the fake server's
 * answer decides what is shown, and opened from the gallery, where the route must name the right
 * picture. Each test starts from a fresh navigation stack, fake client and item controller, and
 * the screens reach that controller through the registry rather than through props.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import ar from '../../../../assets/language/ar.json';
import { Nav, navSnapshot, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { ItemController } from '../../../controller/item/item_controller';
import { Item } from '../../../data/model/response/item';
import { ItemRepo } from '../../../data/repository/item_repo';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { ItemImageView } from './widget/item_image_view';
import { ItemImagesScreen } from './image_viewer_screen';

let client: FakeApiClient;

beforeAll(() => setTranslations({ ar_SA: ar }));

beforeEach(() => {
  resetNavigation();
  Nav.start('/');
  client = new FakeApiClient();
  // Replaces the controller of the test before, so neither a product it held nor a chosen preview
  // picture carries over.
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(client.asClient)));
});

describe('product images route', () => {
  it('shows nothing of a product the server does not know', async () => {
    client.answer('/api/v1/items/details/4242', status(404, 'not found'));
    // The handed product has id 1 while the page asks for 4242, so it must be refused and the
    // server's 404 must decide.
    render(<ItemImagesScreen itemId={4242} index={0} handedItem={new Item(1, { name: 'منتج مزيف', price: 1 })} />);
    await screen.findByText('Page Not Found');
    expect(screen.queryByText(/منتج مزيف/)).toBeNull();
  });

  it("takes the server's product by id", async () => {
    client.answer('/api/v1/items/details/7', ok({ id: 7, name: 'شاي', price: 10, image: 'a.png', images: ['b.png'] }));
    // Two pictures make slides 0 and 1, so index 5 has to be brought down to 1, which the title
    // counts from one as 2/2.
    render(<ItemImagesScreen itemId={7} index={5} />);
    await waitFor(() => expect(screen.getByTestId('viewer-title').textContent).toContain('(2/2)'));
  });

  it('the gallery opens the viewer at the same picture, the product handed over in memory', () => {
    const item = Object.assign(new Item(7, { name: 'شاي', price: 10 }), { image: 'a.png', images: ['b.png'], productVideoUrl: 'https://s.test/v.mp4' });
    // With an option picture the gallery leads with it and moves the video last; the viewer leads with the video.
    Get.find(ItemControllerToken).pdpPreviewImage = 'b.png';
    render(<ItemImageView item={item} />);
    fireEvent.click(screen.getByRole('button', { name: `${ar.product_images} 1` }));
    // The viewer's order is video 0, a.png 1, b.png 2, so the gallery's first picture, b.png, must
    // open as index 2.
    expect(navSnapshot().top.route).toBe('/item-images?id=7&index=2');
  });
});
