/**
 * The colour dot of an option chip, from words in the option's text. Rows are tried in order,
 * so the more particular shades ("dusty rose", "burgundy", "navy") win over the plain colours
 * their text also names.
 */
const ROWS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['عنابي', 'burgundy', 'maroon'], '#800020'],
  [['وردي ترابي', 'dusty rose', 'dusty-rose'], '#C4747A'],
  [['نود', 'nude'], '#D4A373'],
  [['خوخي', 'peach'], '#FF8A65'],
  [['توتي', 'berry', 'plum'], '#8E1B46'],
  [['كرزي', 'cherry'], '#990024'],
  [['موف', 'mauve', 'lilac'], '#915C83'],
  [['مرجاني', 'coral'], '#FF6F61'],
  [['أحمر', 'احمر', 'red'], '#D32F2F'],
  [['وردي', 'زهري', 'pink', 'rose'], '#EC407A'],
  [['بني', 'brown', 'شوكولا', 'chocolate'], '#5D4037'],
  [['بيج', 'beige'], '#E8D8C8'],
  [['أسود', 'اسود', 'black'], '#1E1E1E'],
  [['أبيض', 'ابيض', 'white'], '#FFFFFF'],
  [['ذهبي', 'gold'], '#D4AF37'],
  [['فضي', 'silver'], '#C0C0C0'],
  [['كحلي', 'navy'], '#0D2240'],
  [['أزرق', 'ازرق', 'blue'], '#1976D2'],
  [['أخضر', 'اخضر', 'green', 'زيتي', 'olive'], '#388E3C'],
  [['رمادي', 'رصاصي', 'grey', 'gray'], '#757575'],
  [['أصفر', 'اصفر', 'yellow'], '#FBC02D'],
  [['برتقالي', 'orange'], '#F57C00'],
  [['بنفسجي', 'purple', 'violet'], '#7B1FA2'],
];

const NEUTRAL = '#B0BEC5';
const COLOUR_GROUP_WORDS = ['لون', 'color', 'درجة', 'shade'];

/** The dot colour (#RRGGBB), or none for a group that is not about colour. */
export function resolveOptionColor(groupTitle: string | null | undefined, optionText: string): string | undefined {
  const text = optionText.toLowerCase();
  for (const [words, colour] of ROWS) if (words.some((w) => text.includes(w))) return colour;
  const title = (groupTitle ?? '').toLowerCase();
  return COLOUR_GROUP_WORDS.some((w) => title.includes(w)) ? NEUTRAL : undefined;
}
