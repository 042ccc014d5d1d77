import { describe, expect, it, vi } from 'vitest';
import { recompressAsJpeg } from '../../platform/image_compression';
import { compressImage, imageQualityForSize } from './picture_compression';

vi.mock('../../platform/image_compression', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/image_compression')>();
  return { recompressAsJpeg: vi.fn(real.recompressAsJpeg) };
});

const MIB = 1024 * 1024;

describe('image recompression', () => {
  it.each([
    [0, 90],
    [2 * MIB - 1, 90],
    [2 * MIB, 50],
    [3 * MIB, 50],
    [5 * MIB - 1, 50],
    [5 * MIB, 10],
    [10 * MIB - 1, 10],
    [10 * MIB, 1],
    [12 * MIB, 1],
  ])('a file of %i bytes gets quality %i', (bytes, quality) => {
    expect(imageQualityForSize(bytes)).toBe(quality);
  });

  it('answers the original file where the browser cannot recompress', async () => {
    const file = new File([new Uint8Array(64)], 'receipt.png', { type: 'image/png' });
    expect(await compressImage(file)).toBe(file);
  });

  it('answers a new JPEG file at the quality for its size, unless it would not be smaller', async () => {
    const file = new File([new Uint8Array(3 * MIB)], 'shelf.photo.png', { type: 'image/png' });
    vi.mocked(recompressAsJpeg).mockResolvedValueOnce(
      new Blob([new Uint8Array(1000)], { type: 'image/jpeg' }),
    );

    const compressed = await compressImage(file);
    expect(recompressAsJpeg).toHaveBeenLastCalledWith(file, 50);
    expect([compressed.name, compressed.type, compressed.size]).toEqual([
      'shelf.photo.jpg',
      'image/jpeg',
      1000,
    ]);

    vi.mocked(recompressAsJpeg).mockResolvedValueOnce(
      new Blob([new Uint8Array(3 * MIB)], { type: 'image/jpeg' }),
    );
    expect(await compressImage(file)).toBe(file);
  });
});
