import { StyleSheet, Text, type TextStyle } from 'react-native';

import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../theme/theme_settings';

/** The parts of a rendered test node that the check reads. */
interface TestNode {
  type: unknown;
  props: { style?: unknown };
  parent: TestNode | null;
  children: (TestNode | string)[];
  findAll(match: (node: TestNode) => boolean, options?: { deep: boolean }): TestNode[];
}

const APP_FONTS = new Set<unknown>([APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD]);

function textOf(node: TestNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The texts under `root` that are not drawn in the app's font family: those whose outermost text
 * sets no font (the platform's default then draws them) or another one. A nested text takes its
 * font from the text around it.
 */
export function textsOutsideAppFont(root: TestNode): string[] {
  const outermost = root.findAll((n) => n.type === Text && !hasTextAbove(n, root), { deep: true });
  return outermost.filter((n) => !APP_FONTS.has((StyleSheet.flatten(n.props.style as TextStyle) ?? {}).fontFamily)).map(textOf);
}

function hasTextAbove(node: TestNode, root: TestNode): boolean {
  for (let p = node.parent; p && p !== root; p = p.parent) if (p.type === Text) return true;
  return false;
}
