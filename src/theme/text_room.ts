/**
 * The line height of a one-line text of `fontSize`. A line of the font's own height cuts off Thai marks
 * stacked above a letter (a vowel and a tone mark, as in "เกี่ยว") once the text is clipped to its
 * line; this leaves them room.
 */
export function oneLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 2);
}
