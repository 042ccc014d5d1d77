import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { Item } from '../../../data/model/response/item';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { studioWithPreview } from '../../../test/studio_state';
import type { FeedComposeScreenState } from './feed_compose_state';
import { productSubtitle, PUBLISH_SCREEN_TEXTS as T, PublishScreen, soundSubtitle } from './publish_screen';

const tools = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./audio_mixer_sheet', () => ({ openAudioMixerSheet: () => Promise.resolve(tools.calls.push('mixer')) }));
vi.mock('./studio_product', () => ({ openProductPicker: () => Promise.resolve(tools.calls.push('product')) }));
vi.mock('./studio_publish', async (actual) => ({
  ...(await actual<typeof import('./studio_publish')>()),
  openCoverPickerSheet: () => Promise.resolve(tools.calls.push('cover')),
  saveCurrentAsDraft: () => Promise.resolve(tools.calls.push('draft')),
  publishInBackground: () => tools.calls.push('publish'),
}));

const item = (fields: Partial<Item>) => Object.assign(new Item(), { id: 3, name: 'عطر', price: 50 }, fields);

beforeEach(() => {
  tools.calls = [];
});
afterEach(cleanup);

describe('the settings rows', () => {
  it.each<[string, Partial<FeedComposeScreenState>, string]>([
    ['no product', {}, T.productNone],
    ['a product without commission', { _linkedItem: item({}), _linkedCommission: 0 }, `عطر — ${PriceConverter.convertPrice(50)}`],
    ['a product without a price', { _linkedItem: item({ price: undefined }) }, `عطر — ${PriceConverter.convertPrice(0)}`],
    [
      'a commission with its rate rounded',
      { _linkedItem: item({}), _linkedCommission: 6.25, _linkedCommissionRate: 12.5 },
      `عطر — ${PriceConverter.convertPrice(50)} | عمولتك: ${PriceConverter.convertPrice(6.25)} (13%)`,
    ],
  ])('the product row with %s', (_name, fields, text) => {
    expect(productSubtitle(studioWithPreview(10_000, fields).s)).toBe(text);
  });

  it.each<[string, Partial<FeedComposeScreenState>, string]>([
    ['muted', { _audioType: 'muted' }, T.soundMuted],
    ['a library sound', { _audioType: 'library', _selectedAudio: Object.assign(new MarketingAudio(), { title: 'نغمة' }) }, 'نغمة'],
    ['library mode without a sound', { _audioType: 'library' }, T.soundOriginal],
    ['original', {}, T.soundOriginal],
  ])('the sound row in %s', (_name, fields, text) => {
    expect(soundSubtitle(studioWithPreview(10_000, fields).s)).toBe(text);
  });
});

describe('the publish screen', () => {
  it('fills the caption and hashtags from the chips, counts the caption and sets who watches and the comments', () => {
    const { s } = studioWithPreview(10_000);
    render(<PublishScreen s={s} onBack={() => undefined} onReview={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '#لومو' }));
    const caption = screen.getByRole('textbox', { name: T.captionLabel }) as HTMLTextAreaElement;
    expect([caption.value, s._hashtagsController.text, caption.selectionStart]).toEqual(['#لومو ', '#لومو', 6]);
    expect(screen.getByText('6/400')).toBeTruthy();
    fireEvent.input(caption, { target: { value: 'جديد' } });
    expect(s._captionController.text).toBe('جديد');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'followers' } });
    fireEvent.click(screen.getByRole('switch', { name: T.comments }));
    expect([s._visibility, s._allowComments]).toEqual(['followers', false]);
  });

  it('names the product row by the media type and unlinks a product with its close button', () => {
    const { s } = studioWithPreview(10_000, { _linkedItem: item({}), _linkedCommission: 5, _linkedCommissionRate: 10 });
    render(<PublishScreen s={s} onBack={() => undefined} onReview={() => undefined} />);
    expect(screen.getByTestId('publish-product').textContent).toContain(T.productRequired);
    fireEvent.click(screen.getByRole('button', { name: T.unlinkProduct }));
    expect([s._linkedItem, s._linkedCommission, s._linkedCommissionRate]).toEqual([null, null, null]);
    expect(screen.getByTestId('publish-product').textContent).toContain(T.productNone);
  });

  it('opens the tools, the cover sheet and the two ways out, and hands the top bar to the studio', () => {
    const { s } = studioWithPreview(10_000);
    const bar: string[] = [];
    render(<PublishScreen s={s} onBack={() => bar.push('back')} onReview={() => bar.push('review')} />);
    fireEvent.click(screen.getByTestId('publish-product').querySelector('button')!);
    fireEvent.click(screen.getByTestId('publish-sound').querySelector('button')!);
    fireEvent.click(screen.getByTestId('cover-tile'));
    fireEvent.click(screen.getByRole('button', { name: T.draft }));
    fireEvent.click(screen.getByRole('button', { name: T.publish }));
    fireEvent.click(screen.getByRole('button', { name: T.back }));
    fireEvent.click(screen.getByRole('button', { name: T.review }));
    expect([tools.calls, bar]).toEqual([['product', 'mixer', 'cover', 'draft', 'publish'], ['back', 'review']]);
  });

  it('gives the cover tile up while the cover sheet holds the preview, and a photo post has no cover to choose', () => {
    const { s } = studioWithPreview(10_000, { _coverPickerOpen: true });
    const { rerender } = render(<PublishScreen s={s} onBack={() => undefined} onReview={() => undefined} />);
    expect(screen.getByTestId('cover-tile').querySelector('[class*="coverVideo"]')).toBeNull();
    const photo = studioWithPreview(0, { _mediaType: 'image', _previewController: null }).s;
    rerender(<PublishScreen s={photo} onBack={() => undefined} onReview={() => undefined} />);
    expect(screen.queryByTestId('cover-tile')).toBeNull();
    expect(screen.getByTestId('publish-product').textContent).toContain(T.productOptional);
  });
});
