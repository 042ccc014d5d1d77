// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCategories, demoProducts } from '../fixtures/catalog';
import type { JsonObject, JsonValue } from '../fixtures/json';
import { demoConfig } from '../fixtures/config';
import { demoParcelBanners, demoParcelCategories, demoVideoContent, demoWhyChoose } from '../fixtures/parcel';
import { demoFlashSaleProducts } from '../fixtures/flash_sales';
import { demoSearchProducts } from '../fixtures/search';
import { demoStoreBanners, demoStoreShelf } from '../fixtures/store_page';
import { demoStores } from '../fixtures/stores';
import { demoBannerBody, demoBasicCampaigns } from '../home';
import { startDemoServer, type DemoServer } from '../server';
import { demoPicture, drawPicture, pictureSpecOf } from './demo_pictures';

/**
 * Only the fixtures use this origin, to build their picture addresses; requests in these tests go
 * to demo.url.
 */
const ORIGIN = 'http://127.0.0.1:4174';
/**
 * The parcel banners' value and the video block's banner_image are not in this set, so the parcel
 * test reads those two directly.
 */
const PICTURE_FIELDS = new Set(['image', 'images', 'logo', 'cover_photo']);

/** Every picture file name under the picture fields of `value`, found at any depth. */
function pictureNames(value: JsonValue | undefined, key = ''): string[] {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and a bare name stays whole;
  // "a/b/logo.png" becomes "logo.png".
  if (typeof value === 'string') return PICTURE_FIELDS.has(key) ? [value.slice(value.lastIndexOf('/') + 1)] : [];
  // Array items keep the key of their array, which is how the strings inside images are found.
  if (Array.isArray(value)) return value.flatMap((v) => pictureNames(v, key));
  // An object's own keys replace the inherited one, so a string nested under image counts only if
  // its own key is a picture field.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => pictureNames(v, k));
  return [];
}

let cacheDir: string;
let demo: DemoServer;

beforeAll(async () => {
  // A new temporary folder means no picture from an earlier run can stand in for one drawn here.
  cacheDir = await mkdtemp(path.join(tmpdir(), 'demo-pictures-'));
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
  await rm(cacheDir, { recursive: true, force: true });
});

describe('demo pictures', () => {
  it('has a picture for every product, category, store, banner and campaign the fixtures name', () => {
    const names = pictureNames([
      ...demoProducts(ORIGIN),
      ...demoCategories(),
      ...demoStores(ORIGIN),
      demoBannerBody(ORIGIN),
      ...demoBasicCampaigns(ORIGIN),
      ...demoSearchProducts(ORIGIN),
      ...demoStoreShelf(ORIGIN, 1),
      ...demoStoreBanners(1),
      ...demoFlashSaleProducts(),
    ]);
    // Without this floor the next check would pass on an empty list, for instance if the fixtures
    // renamed their picture fields.
    expect(names.length).toBeGreaterThan(50);
    // Comparing the filtered names with an empty list makes a failure show which files have no
    // picture.
    expect(names.filter((name) => pictureSpecOf(name) === null)).toEqual([]);
  });

  it('has a picture for the brand logo and every picture of the parcel start screen', () => {
    const parcelBanners = demoParcelBanners(ORIGIN).banners as JsonObject[];
    const names = [
      demoConfig(ORIGIN).logo as string,
      ...pictureNames(demoParcelCategories()),
      ...parcelBanners.map((b) => b.value as string),
      ...pictureNames(demoWhyChoose(ORIGIN)),
      demoVideoContent(ORIGIN).banner_image as string,
    ];
    // One logo, two categories, two banners, three why-choose cards and one service picture. A
    // change to these fixtures has to be matched here.
    expect(names).toHaveLength(1 + 2 + 2 + 3 + 1);
    expect(names.filter((name) => pictureSpecOf(name) === null)).toEqual([]);
  });

  it.each([
    ['logo.png', 256, 256, 1, 20],
    ['parcel-documents.png', 300, 300, 1, 40],
    ['why-choose-2.png', 300, 300, 1, 40],
    ['parcel-banner-1.png', 1200, 400, 5, 150],
    ['parcel-service.png', 1200, 400, 5, 150],
  ])('draws %s as a %i × %i PNG of %i–%i KiB', (name, width, height, minKiB, maxKiB) => {
    const bytes = drawPicture(pictureSpecOf(name)!);
    // These eight bytes are the PNG signature. The IHDR chunk's length and type fill the next
    // eight, which puts the big-endian width at offset 16 and the height at 20.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
    expect(bytes.length / 1024).toBeGreaterThanOrEqual(minKiB);
    expect(bytes.length / 1024).toBeLessThanOrEqual(maxKiB);
  });

  it.each([
    ['product-101.jpg', 400, 400, 15, 40],
    ['product-101-b.jpg', 400, 400, 15, 40],
    ['category-3.jpg', 300, 300, 8, 30],
    ['store-2.jpg', 300, 300, 8, 30],
    ['cover-1.jpg', 1200, 400, 40, 120],
    ['banner-store.jpg', 1200, 400, 40, 120],
    ['campaign-2.jpg', 1200, 400, 40, 120],
    ['store-banner-11.jpg', 1200, 400, 40, 120],
  ])('draws %s as a %i × %i JPEG of %i–%i KiB', (name, width, height, minKiB, maxKiB) => {
    const bytes = drawPicture(pictureSpecOf(name)!);
    // A JPEG keeps its size in a segment with no fixed offset, so the picture is decoded to read
    // it.
    const decoded = jpeg.decode(bytes);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(bytes.length / 1024).toBeGreaterThanOrEqual(minKiB);
    expect(bytes.length / 1024).toBeLessThanOrEqual(maxKiB);
  });

  it('draws each product its own picture, and the same one every time', () => {
    // The first and third names share the label 101, hence the same shape and colour; the second
    // side differs by its background and the "B" written on it.
    const names = ['product-101.jpg', 'product-102.jpg', 'product-101-b.jpg', 'product-201.jpg'];
    const pictures = names.map((name) => drawPicture(pictureSpecOf(name)!).toString('base64'));
    expect(new Set(pictures).size).toBe(names.length);
    // drawPicture keeps no results, so this is a real second drawing. It matches because the grain
    // is seeded from the hash of the product's key.
    expect(drawPicture(pictureSpecOf('product-102.jpg')!).toString('base64')).toBe(pictures[1]);
  });

  it('keeps a drawn picture in the cache folder and reads it from there later', async () => {
    // The folder is written before demoPicture returns, so the file can be read straight away.
    const drawn = demoPicture('product-104.jpg', cacheDir);
    expect(await readFile(path.join(cacheDir, 'product-104.jpg'))).toEqual(drawn);
    // A file already in the cache is what a later start answers, without drawing.
    await writeFile(path.join(cacheDir, 'campaign-9.jpg'), 'cached');
    // The name must be one pictureSpecOf knows and not yet asked for with this folder; otherwise
    // the answer would be null or come from the in-memory map instead of the file.
    expect(demoPicture('campaign-9.jpg', cacheDir)?.toString()).toBe('cached');
    expect(demoPicture('brochure.pdf', cacheDir)).toBeNull();
  });

  it.each([
    ['/storage/app/public/product/product-101.jpg', 'image/jpeg'],
    ['/storage/app/public/store/cover/cover-1.jpg', 'image/jpeg'],
    ['/storage/app/public/business/logo.png', 'image/png'],
    ['/storage/app/public/why_choose/why-choose-1.png', 'image/png'],
    ['/storage/app/public/business/seal.svg', 'image/svg+xml'],
  ])('the server answers %s as %s', async (file, type) => {
    // Each path starts with a slash and is joined directly to demo.url. The content type is
    // compared whole, so an added charset would fail.
    const res = await fetch(demo.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
