/**
 * The mark that the local back end puts in the page it serves with its test controls on, and that the
 * browser build looks for before it opens its test doors: a meta element of this name and content.
 * Plain code with no imports, so that both sides read it.
 */
export const TEST_CONTROLS_MARK = { name: 'orbino-test-controls', content: 'on' } as const;
