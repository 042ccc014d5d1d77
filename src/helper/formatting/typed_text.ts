/**
 * Text a shopper types or pastes, as the app reads it. A text copied from a chat often carries
 * invisible direction marks around its words ("\u200fشاي\u200f"); the server matches them as
 * characters, so the same word would find nothing and be kept twice in a history. They are
 * dropped wherever a typed text is read, with the blanks around it.
 */

/** Left-to-right, right-to-left and Arabic letter marks, embeddings, overrides and isolates. */
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/** The text without its direction marks; every other character kept. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(DIRECTION_MARKS, '');
}

/** A typed query as it is searched and kept: no direction marks, no blanks around it. */
export function typedQuery(text: string): string {
  return withoutDirectionMarks(text).trim();
}
