/*
 * Checks the path of a product's media from slide lists to screen: the pure functions that order
 * pictures and video, then the gallery, the full-screen viewer and the video sheet that show them.
 * The list tests compare exact arrays, so order matters as much as content. The rendered tests
 * look for the counter, the title and the buttons by their Arabic names. Route arguments for the
 * viewer are covered as well.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import ar from '../../../../../assets/language/ar.json';
import { setTranslations } from '../../../../platform/translations';
import { Item } from '../../../../data/model/response/item';
import { RouteArgs } from '../../../../helper/routes/route_args';
import { encodeBase64Json } from '../../../../helper/routes/route_codec';
import { ImageViewerScreen } from '../image_viewer_screen';
import { galleryDiscountText } from './gallery_badge';
import { ItemImageView } from './item_image_view';
import { ItemPdpVideoSheetContent } from './item_pdp_video_sheet';
import { ItemPdpVoucherStrip } from './item_pdp_voucher_strip';
import { CouponModel } from '../../../../data/model/response/coupon_model';
import { Get } from '../../../../platform/registry';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { gallerySlides, viewerSlides, type MediaSlide } from './media_slides';

beforeAll(() => setTranslations({ ar_SA: ar }));

/**
 * Sets model fields directly on an Item without parsing JSON, so the names are those of the class,
 * such as productVideoUrl.
 */
const product = (fields: Partial<Item>) => Object.assign(new Item(5, { name: 'شاي', price: 10 }), fields);
const img = (path: string): MediaSlide => ({ kind: 'image', path });
const vid = (url: string): MediaSlide => ({ kind: 'video', url });
const FILE = 'https://s.test/storage/product/v.mp4';

describe('gallery slides', () => {
  // The columns are the case name, the item's fields, the chosen option's picture, whether the
  // gallery sits in the feed, and the slides in order. In the YouTube case there is no picture, so
  // the still is fetched by the video's id, and the link from the description comes out in its
  // full watch form. The video leads there because no option picture is chosen and the feed flag
  // is false.
  it.each<[string, Partial<Item>, string | null, boolean, MediaSlide[]]>([
    ['repeats and empty paths once', { image: 'a.png', images: ['a.png', '', 'b.png'] }, null, false, [img('a.png'), img('b.png')]],
    ['a video file among the pictures is dropped, the video leads', { image: 'a.png', images: ['x.mp4'], productVideoUrl: FILE }, null, false, [vid(FILE), img('a.png')]],
    ['only a YouTube link: its still and the video', { description: 'youtu.be/abcdef' }, null, false, [vid('https://www.youtube.com/watch?v=abcdef'), img('https://img.youtube.com/vi/abcdef/hqdefault.jpg')]],
    ['an option picture first, the video last', { image: 'a.png', productVideoUrl: FILE }, 'opt.png', false, [img('opt.png'), img('a.png'), vid(FILE)]],
    ['in the feed the video is last', { image: 'a.png', productVideoUrl: FILE }, null, true, [img('a.png'), vid(FILE)]],
    ['nothing at all', {}, null, false, []],
  ])('%s', (_case, fields, preview, feed, expected) => {
    expect(gallerySlides(product(fields), preview, feed).slides).toEqual(expected);
  });

  // The gallery would drop x.mp4 from the pictures, but the viewer keeps it as an image slide. The
  // repeated a.png appears once, and the spaces around the video link are trimmed.
  it('the viewer leads with the video and keeps every distinct path', () => {
    expect(viewerSlides(product({ image: 'a.png', images: ['a.png', 'x.mp4'], productVideoUrl: ' https://vimeo.com/1 ' }))).toEqual([
      vid('https://vimeo.com/1'),
      img('a.png'),
      img('x.mp4'),
    ]);
  });

  // A percentage is rounded to a whole number: 12.4 gives 12 and 12.5 gives 13. The amount case
  // matches a pattern, so it doesn't depend on how the currency is written. An unknown type or a
  // discount of 0 gives null.
  it.each<[Partial<Item>, string | null]>([
    [{ discount: 12.4, discountType: 'percent' }, 'خصم 12%'],
    // As the title's badge rounds it: one figure on the page.
    [{ discount: 12.5, discountType: 'percent' }, 'خصم 13%'],
    [{ discount: 5, discountType: 'amount' }, expect.stringMatching(/^خصم .*5/) as unknown as string],
    [{ discount: 5, discountType: 'other' }, null],
    [{ discount: 0, discountType: 'percent' }, null],
  ])('badge of %j', (fields, expected) => {
    expect(galleryDiscountText(product(fields))).toEqual(expected);
  });
});

describe('gallery view', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));
  // Drops the splash controller that the amount test registers, so its currency settings don't
  // reach the next test.
  afterEach(() => Get.reset());

  it('marks and counts two slides, shows no marks for one', () => {
    const { unmount } = render(<ItemImageView item={product({ image: 'a.png', images: ['b.png'] })} />);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/2');
    expect(screen.getByRole('button', { name: 'ملء الشاشة' })).toBeTruthy();
    // The first gallery has to leave the page before the second is drawn, or its counter would
    // still be found.
    unmount();
    render(<ItemImageView item={product({ image: 'a.png' })} />);
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('writes an amount badge as the voucher chip beside it does: the amount in its own left-to-right element', () => {
    Get.put(SplashControllerToken, {
      configModel: { currencySymbol: 'ر.ي', currencySymbolDirection: 'right', digitAfterDecimalPoint: 0 },
      module: null,
      getModuleConfig: () => ({}),
    } as never);
    // One product feeds both components: its discount of 5 makes the gallery badge, and a coupon
    // of 5 makes the voucher chip.
    const item = product({ image: 'a.png', discount: 5, discountType: 'amount', storeId: 1 });
    const { container } = render(
      <>
        <ItemImageView item={item} />
        <ItemPdpVoucherStrip item={item} vouchers={[CouponModel.fromJson({ id: 1, discount: 5, discount_type: 'amount' })]} />
      </>,
    );
    // Keeps only the amounts whose parent reads exactly as the badge text, so other prices in
    // either component don't count. Two must remain, one from the badge and one from the chip.
    const amounts = [...container.querySelectorAll('bdi[dir="ltr"]')].filter((b) => b.parentElement?.textContent === 'خصم 5 ر.ي');
    expect(amounts.map((b) => b.textContent)).toEqual(['5 ر.ي', '5 ر.ي']);
  });

  // The video comes from the description and leads the slides, so it is the page shown first,
  // ahead of a.png.
  it('on the video page shows the play mark in the counter and no full-screen button', () => {
    render(<ItemImageView item={product({ image: 'a.png', description: 'https://vimeo.com/77' })} />);
    expect(screen.getByTestId('gallery-counter').querySelector('svg')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'ملء الشاشة' })).toBeNull();
  });
});

describe('image viewer', () => {
  const three = product({ image: 'a.png', images: ['b.png', 'c.png'] });

  // Index 9 lies past the three slides and lands on the last, as clampIndex(9, 3) = 2 would, shown
  // as 3/3. At either end the button that leads nowhere is absent, not merely disabled.
  it.each([
    [0, '(1/3)', false, true],
    [9, '(3/3)', true, false],
  ])('opened at %s shows %s', (index, counter, previous, next) => {
    render(<ImageViewerScreen item={three} initialIndex={index} />);
    expect(screen.getByTestId('viewer-title').textContent).toContain(counter);
    expect(screen.queryByRole('button', { name: 'السابق' }) !== null).toBe(previous);
    expect(screen.queryByRole('button', { name: 'التالي' }) !== null).toBe(next);
  });

  // With an empty list, no index can be valid, so even a request for slide 3 must not produce a
  // count.
  it('without slides shows no counter and no buttons', () => {
    render(<ImageViewerScreen item={product({})} initialIndex={3} />);
    expect(screen.getByTestId('viewer-title').textContent).not.toContain('(');
    expect(screen.queryAllByRole('button', { name: /السابق|التالي/ })).toHaveLength(0);
  });

  it('the link names the product by id; an old link with a product is read for its id only', () => {
    // Puts a space for any plus sign, which is what query decoding does to an unescaped one, so
    // the reader has to cope with such links.
    const old = encodeBase64Json({ id: 12, name: 'مزيف', price: 1 })!.replace(/\+/g, ' ');
    const read = (query: string) => RouteArgs.itemImages({ query: new URLSearchParams(query), argument: undefined });
    expect(read('id=7&index=2')).toEqual({ itemId: 7, index: 2, handedItem: undefined });
    // The name and price carried by the old link are ignored, no item is handed on, and a missing
    // index becomes 0.
    expect(read(`item=${encodeURIComponent(old)}`)).toEqual({ itemId: 12, index: 0, handedItem: undefined });
    // An id that is not a number is refused with an error. The call is wrapped in a function so
    // that expect can catch it.
    expect(() => read('id=abc')).toThrow();
  });
});

describe('video sheet', () => {
  // Both links get the explanation, but only the https one gets the button, since
  // parseExternalLink gives null for the other.
  it.each([
    ['https://vimeo.com/1', true],
    ['http://example.test/page', false],
  ])('offers %s outside the app: %s', (url, button) => {
    render(<ItemPdpVideoSheetContent videoUrl={url} />);
    expect(screen.getByText('لا يمكن تشغيل هذا الفيديو داخل التطبيق')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'مشاهدة الفيديو' }) !== null).toBe(button);
  });

  it('plays a YouTube link in its embed', async () => {
    render(<ItemPdpVideoSheetContent videoUrl="https://youtu.be/abcdef" />);
    // Polls until the iframe is there; while it is missing, src is undefined, the check fails and
    // waitFor tries again.
    await waitFor(() => expect(screen.getByTestId('video-sheet').querySelector('iframe')?.src).toContain('/embed/abcdef'));
    fireEvent.click(screen.getByTestId('video-sheet'));
  });
});
