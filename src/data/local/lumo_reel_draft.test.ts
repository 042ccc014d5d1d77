/*
 * Pins how a stored draft is read and written: `fromJson` fills in defaults key by key, `toJson`
 * writes the record out again, and `readReelDrafts` applies the first to a whole JSON array. The
 * load time is passed in, so defaulted dates and generated ids have exact expected values.
 * Single-record cases come first, then the list rules: which elements are dropped, when the result
 * is null, and how missing ids are filled and survive a second round.
 */
import { describe, expect, it } from 'vitest';
import { LumoReelDraft, encodeReelDrafts, readReelDrafts } from './lumo_reel_draft';

const NOW = 1_767_000_000_000;

/**
 * No value here equals the reader's default (comments are off, the volumes are not 1, the date is
 * not `NOW`), so a key lost on the way through would show up as a difference. The key order is
 * itself the expected stored order.
 */
const FULL = {
  id: '1766000000000',
  mediaPath: 'reel_media_1',
  mediaType: 'image',
  caption: 'عرض اليوم',
  hashtags: '#ترند',
  audioType: 'library',
  marketingAudioId: 7,
  audioTitle: 'إيقاع السوق',
  itemId: 101,
  itemName: 'شاي أخضر',
  visibility: 'followers',
  allowComments: false,
  trimStartMs: 1500,
  trimEndMs: 9000,
  originalVolume: 0.25,
  libraryVolume: 0.8,
  createdAtMs: 1766000000500,
};

describe('LumoReelDraft', () => {
  it('writes all 17 keys in their order and reads them back unchanged', () => {
    const draft = LumoReelDraft.fromJson(FULL, NOW);
    // `toEqual` on two objects ignores key order, so the order is checked separately on the key
    // arrays.
    expect(Object.keys(draft.toJson())).toEqual(Object.keys(FULL));
    expect(draft.toJson()).toEqual(FULL);
    const absent = LumoReelDraft.fromJson({ id: 'a', mediaPath: 'm' }, NOW).toJson();
    expect([absent.marketingAudioId, absent.audioTitle, absent.itemId, absent.itemName]).toEqual([null, null, null, null]);
  });

  // Numbers are truncated, not rounded (2500.9 gives 2500), and numeric text falls back to the
  // default. Only a literal `false` turns comments off, so 0 and "false" leave them on.
  it.each([
    ['allowComments as the text "false"', { allowComments: 'false' }, 'allowComments', true],
    ['allowComments as 0', { allowComments: 0 }, 'allowComments', true],
    ['allowComments as false', { allowComments: false }, 'allowComments', false],
    ['trimStartMs as a text of digits', { trimStartMs: '1500' }, 'trimStartMs', 0],
    ['trimEndMs with a fraction', { trimEndMs: 2500.9 }, 'trimEndMs', 2500],
    ['originalVolume as the integer 1', { originalVolume: 1 }, 'originalVolume', 1.0],
    ['libraryVolume as a text', { libraryVolume: '0.5' }, 'libraryVolume', 1.0],
    ['marketingAudioId as a text of digits', { marketingAudioId: '7' }, 'marketingAudioId', null],
    ['itemId with a fraction', { itemId: 12.7 }, 'itemId', 12],
    ['createdAtMs absent', {}, 'createdAtMs', NOW],
    ['createdAtMs as a text', { createdAtMs: '5' }, 'createdAtMs', NOW],
    ['id as a number', { id: 42 }, 'id', '42'],
    ['id absent', {}, 'id', String(NOW)],
    ['audioTitle as a number', { audioTitle: 5 }, 'audioTitle', '5'],
    ['mediaType absent', {}, 'mediaType', 'video'],
    ['visibility as null', { visibility: null }, 'visibility', 'public'],
  ] as const)('%s', (_, json, key, expected) => {
    const draft = LumoReelDraft.fromJson({ mediaPath: 'm', ...json }, NOW);
    expect(draft[key as keyof LumoReelDraft]).toBe(expected);
  });
});

describe('readReelDrafts', () => {
  it('keeps the objects with a media path in stored order, with the defaults of the rest', () => {
    // Three elements are not objects and "b" has an empty media path, so only positions 0 and 5
    // survive.
    const stored = JSON.stringify([{ id: 'a', mediaPath: 'p1' }, 5, 'x', null, { id: 'b', mediaPath: '' }, { id: 'c', mediaPath: 'p3' }]);
    const read = readReelDrafts(stored, NOW)!;
    expect(read.drafts.map((d) => d.id)).toEqual(['a', 'c']);
    expect(read.idsAssigned).toBe(false);
    expect(read.drafts[0]).toMatchObject({
      mediaPath: 'p1',
      mediaType: 'video',
      caption: '',
      hashtags: '',
      audioType: 'original',
      visibility: 'public',
      allowComments: true,
      originalVolume: 1.0,
      libraryVolume: 1.0,
      trimStartMs: 0,
      trimEndMs: 0,
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{'],
    ['an object', JSON.stringify({ id: 'a', mediaPath: 'p' })],
    ['a number', '3'],
  ])('reads nothing from a stored value that is %s', (_, stored) => {
    expect(readReelDrafts(stored, NOW)).toBeNull();
  });

  it('gives drafts stored without an id ids of their own, and says the list should be written back', () => {
    const read = readReelDrafts(JSON.stringify([{ mediaPath: 'p1' }, { id: 'x', mediaPath: 'p2' }, { mediaPath: 'p3' }]), NOW)!;
    // The suffix is the position in the stored array, not a count of generated ids, so the third
    // draft ends in _2 although it is only the second to be given one.
    expect(read.drafts.map((d) => d.id)).toEqual([`${NOW}_0`, 'x', `${NOW}_2`]);
    expect(read.idsAssigned).toBe(true);
    // The later load time would produce different ids if the generated ones had not been encoded
    // with the drafts.
    expect(readReelDrafts(encodeReelDrafts(read.drafts), NOW + 5)!.drafts.map((d) => d.id)).toEqual(read.drafts.map((d) => d.id));
  });
});
