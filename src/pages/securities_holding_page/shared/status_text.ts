/** How the SR1, SR2 and SR3 tracking pages show a report status. */

const STATUS_KEYS: ReadonlyMap<string, string> = new Map([
  ['Received', 'received'],
  ['Reviewing', 'reviewing'],
  ['Removed', 'removed'],
  ['Complete', 'complete'],
  ['Revised', 'revised'],
  ['Cancelled', 'cancelled'],
  ['Rejected', 'rejected'],
]);

/**
 * The shown text of a status: for a known value (exact case) the text of `<prefix>_investment_report_<status>`,
 * any other value unchanged.
 */
export function statusText(translate: (key: string) => string, prefix: string, status: string): string {
  const key = STATUS_KEYS.get(status);
  return key ? translate(`${prefix}_investment_report_${key}`) : status;
}

/** A shown status that carries the remark box: the rejected one, in either language. */
export function showsRemark(shownStatus: string): boolean {
  return shownStatus === 'Rejected' || shownStatus === 'ถูกปฏิเสธ';
}
