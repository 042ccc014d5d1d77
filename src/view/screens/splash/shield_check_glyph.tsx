/** The splash's one glyph, kept apart so the first screen carries no other drawing. */
import { Glyph, line, type GlyphProps } from './glyph_frame';

export function ShieldCheckGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 2.5 4.5 5.4v5.8c0 4.6 3.1 8.8 7.5 10.3 4.4-1.5 7.5-5.7 7.5-10.3V5.4z" />
      <path d="m8.6 12.1 2.3 2.3 4.6-4.7" {...line} stroke="#fff" />
    </Glyph>
  );
}
