/*
 * Checks the three pure helpers behind the SR1 count fields: resizing the children, resizing the
 * juristic sections and the error for a count text. Each table row gives the input and the
 * expected outcome, and lists are compared by name so that the added empty entries show up as ''.
 */
import { RelativeInfo, ViewInheritor } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { countError, resizeChildren, resizeSections } from './sr1_counts';

const child = (name: string): RelativeInfo => ({ name, surname: 'S', securitiesHolding: [] });
const section = (name: string) => {
  const v = ViewInheritor.empty();
  v.nameController.setText(name);
  return v;
};
/**
 * A missing name is read as '', so an added empty person compares equal whether its name is unset
 * or blank.
 */
const names = (list: readonly { name?: string }[]) => list.map((c) => c.name ?? '');
const sectionNames = (list: readonly ViewInheritor[]) => list.map((s) => s.nameController.text);

describe('resizing the persons to their count', () => {
  test.each([
    ['a smaller count keeps the first', ['A', 'B', 'C'], 1, ['A']],
    ['a larger count adds empty persons', ['A', 'B'], 3, ['A', 'B', '']],
    ['a larger count to an empty list leaves it empty', [], 2, []],
    ['an equal count changes nothing', ['A'], 1, ['A']],
  ])('minor children: %s', (_what, before, count, after) => {
    expect(names(resizeChildren(before.map(child), count))).toEqual(after);
  });

  // "02" parses to 2, which equals the two sections present, so the list comes back with the same
  // entries.
  test.each([
    ['2 to 3 keeps the two as typed', ['A', 'B'], '3', ['A', 'B', '']],
    ['to 1 keeps the first', ['A', 'B'], '1', ['A']],
    ['cleared (count 0) removes all', ['A', 'B'], '', []],
    ['"02" leaves the two', ['A', 'B'], '02', ['A', 'B']],
    ['"-" removes all', ['A'], '-', []],
  ])('juristic persons: %s', (_what, before, text, after) => {
    // Held in a variable because the identity check below needs the objects that went in; equal
    // names alone would also pass for copies.
    const kept = before.map(section);
    const result = resizeSections(kept, text);
    expect(sectionNames(result)).toEqual(after);
    // The sections kept are the very ones typed into.
    result.slice(0, Math.min(before.length, after.length)).forEach((s, i) => expect(s).toBe(kept[i]));
  });

  // "-" is not empty text, so it gets past the first check and ends on the zero error, as "0"
  // does.
  test.each([
    ['', 'empty'],
    ['0', 'zero'],
    ['-', 'zero'],
    ['1', undefined],
    ['99', undefined],
  ])('count "%s" gives %p', (text, expected) => {
    expect(countError(text, 'empty', 'zero')).toBe(expected);
  });
});
