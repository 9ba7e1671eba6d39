import { AppLocalizations } from '../../../appLocalizations';
import { MAX_AMOUNT } from '../../../constants/field_limits';
import type { ResultSR1, Sr1Person } from '../../../services/securities_report/report_service_records';
import { isAddingType, isSignedZero } from '../../securities_holding_page/shared/investment_rules';
import type { ViewSR1PersonInfo } from './model/securities_holding_sr2_create_edit_arguments';

/** Rules of the SR2 form that need no screen: persons, the amount check, the deadline. */

const t = (key: string) => AppLocalizations.translate(key);

/**
 * The persons of the complete SR1 reports by display name, in order of first appearance; a later
 * report replaces an earlier entry of the same name in its place. The employee is kept under `userName`.
 */
export function buildPersonMap(reports: readonly ResultSR1[], userName: string): Map<string, ViewSR1PersonInfo> {
  const map = new Map<string, ViewSR1PersonInfo>();
  const holdings = (list: Sr1Person['securitiesHolding']) =>
    (list ?? []).map((h) => ({ securitiesTypeId: h.securitiesTypeId ?? 0, securitiesAmount: h.securitiesAmount ?? 0 }));
  const fullName = (p: Sr1Person) => `${p.name ?? ''} ${p.surname ?? ''}`.trim();
  for (const r of reports) {
    if (r.securitiesHolding && r.securitiesHolding.length > 0) map.set(userName, { relationship: '', securitiesHolding: holdings(r.securitiesHolding) });
    const spouse = r.haveSpouse === true ? r.spouse?.[0] : undefined;
    if (spouse) {
      map.set(fullName(spouse), { relationship: t('securities_holding_sr2_create_page_text_spouse_cohabitating_person'), securitiesHolding: holdings(spouse.securitiesHolding) });
    }
    if (r.haveMinorChild === true) {
      for (const [i, child] of (r.minorChild ?? []).entries()) {
        map.set(fullName(child), {
          relationship: `${t('securities_holding_sr2_create_page_text_minor_child_name')} ${child.no ?? i + 1}`,
          securitiesHolding: holdings(child.securitiesHolding),
        });
      }
    }
    if (r.haveJuristicPerson === true) {
      for (const j of r.juristicPerson ?? []) {
        map.set(fullName(j), { relationship: t('securities_holding_sr2_create_page_text_juristic_person'), securitiesHolding: holdings(j.securitiesHolding) });
      }
    }
  }
  return map;
}

/** The relationship shown for the chosen executor: the employee is the option named `userName`. */
export function executorRelationship(name: string, userName: string, persons: ReadonlyMap<string, ViewSR1PersonInfo>): string {
  if (name === userName) return t('securities_holding_sr2_create_page_text_transaction_executor');
  return persons.get(name)?.relationship ?? '';
}

/**
 * The check of the intended amount: empty, "0" or a lone "-" (also "-0") need a value; a negative amount,
 * more than the holding for a subtracting type, or a total after an adding type past the largest amount
 * the back end takes, is invalid. Gives the error key, or undefined when valid.
 */
export function amountError(text: string, baseAmount: number, typeId: string | undefined): string | undefined {
  const empty = 'securities_holding_sr2_create_page_text_securities_report_value_empty';
  const invalid = 'securities_holding_sr2_create_page_text_securities_report_value_invalid_data';
  const s = text.trim();
  if (s === '' || s === '0' || isSignedZero(s)) return empty;
  const n = Number(s);
  if (!Number.isFinite(n) || n < 0) return invalid;
  if (n > baseAmount && !isAddingType(typeId)) return invalid;
  if (isAddingType(typeId) && baseAmount + n >= MAX_AMOUNT) return invalid;
  return undefined;
}

/**
 * The SR2 done page's deadline: the same minute one day later, "yyyy-MM-dd – HH:mm" on the 0–23 clock.
 * Its blanks do not break and word joiners hold the hyphens and the dash to what follows them, so
 * that a narrow screen wraps the line before the deadline and never inside it.
 */
export function deadlineText(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 24, now.getMinutes());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-\u2060${p(d.getMonth() + 1)}-\u2060${p(d.getDate())}\u00A0\u2013\u2060\u00A0${p(d.getHours())}:${p(d.getMinutes())}`;
}
