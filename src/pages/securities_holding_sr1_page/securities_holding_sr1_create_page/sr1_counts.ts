import { StringExtention } from '../../../utils/extension';
import { RelativeInfo, ViewInheritor } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';

/**
 * The minor children after the count changed: a smaller count keeps the first entries, a larger one
 * adds empty persons, except to an empty list, whose sections the next step makes itself.
 */
export function resizeChildren(children: readonly RelativeInfo[], count: number): RelativeInfo[] {
  if (count <= children.length) return children.slice(0, Math.max(count, 0));
  if (children.length === 0) return [];
  return [...children, ...Array.from({ length: count - children.length }, () => RelativeInfo.empty())];
}

/** The juristic-person sections for a count text: the first ones kept as typed, empty ones added. */
export function resizeSections(sections: readonly ViewInheritor[], countText: string): ViewInheritor[] {
  const n = Math.max(StringExtention.toInt(countText), 0);
  if (n === sections.length) return [...sections];
  if (n < sections.length) return sections.slice(0, n);
  return [...sections, ...Array.from({ length: n - sections.length }, () => ViewInheritor.empty())];
}

/** The count check while the answer is yes: empty, or not at least 1. */
export function countError(text: string, emptyText: string, zeroText: string): string | undefined {
  if (text === '') return emptyText;
  return StringExtention.toInt(text) < 1 ? zeroText : undefined;
}
