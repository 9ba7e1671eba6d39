/*
 * Checks which of its two arguments `nextErrors` hands back.
 */
import { nextErrors } from './form_rules';

describe('nextErrors', () => {
  test.each([
    ['both clean: the earlier object', {}, {}, 'previous'],
    ['the same text: the earlier object', { a: 'x' }, { a: 'x' }, 'previous'],
    ['a new error: the new object', {}, { a: 'x' }, 'found'],
    ['an error gone: the new object', { a: 'x' }, {}, 'found'],
    ['another text: the new object', { a: 'x' }, { a: 'y' }, 'found'],
  ])('%s', (_case, previous: Record<string, string>, found: Record<string, string>, kept) => {
    // `toBe` compares identity, since in the first two rows both objects hold equal content.
    expect(nextErrors(previous, found)).toBe(kept === 'previous' ? previous : found);
  });
});
