import { AppLocalizations } from '../../../appLocalizations';
import { StringExtention } from '../../../utils/extension';
import type { ResultSR1, Sr1Person } from '../model/sr2_service_records';
import type { ViewSR1PersonInfo } from './model/securities_holding_sr2_create_edit_arguments';

/** Rules of the SR2 form that need no screen: relationships, persons, the holding arithmetic, checks. */

const t = (key: string) => AppLocalizations.translate(key);

/** Transaction types that add the traded amount to the holding (and may exceed it). */
export const ADDING_TYPES: ReadonlySet<string> = new Set(['15', '18']);
/** Transaction types without a purchaser or transferee. */
export const NO_COUNTERPARTY_TYPES: ReadonlySet<string> = new Set(['15', '16']);

export const isAddingType = (typeId: string | undefined) => typeId !== undefined && ADDING_TYPES.has(typeId);
export const hasNoCounterparty = (typeId: string | undefined) => typeId !== undefined && NO_COUNTERPARTY_TYPES.has(typeId);

/**
 * A stored relationship text (the label the form showed, in the language of the submit) as the label
 * of the current language; `page` names the key family ("securities_holding_sr2_create_page" or
 * "securities_holding_sr2_view_page"). An unknown text stays as it is.
 */
export function mapRelationship(stored: string | undefined, page: string): string | undefined {
  if (stored === undefined) return undefined;
  const label = (name: string) => t(`${page}_text_${name}`);
  if (stored === 'ผู้ทำรายการ' || stored === 'Brokerage firm') return label('transaction_executor');
  if (stored === 'สถานภาพสมรส' || stored === 'Spouse or cohabiting person') return label('spouse_cohabitating_person');
  if (stored === 'นิติบุคคล' || stored === 'juristic person') return label('juristic_person');
  const words = stored.split(' ').map((w) => w.trim());
  let number: string | undefined;
  if (words[0] === 'บุตรคนที่') number = words[1];
  else if (words.length >= 2 && `${words[0]} ${words[1]}` === 'Minor Child') number = words[2];
  else return stored;
  // Only the prefix: the label alone.
  return number === undefined || number.trim() === '' ? label('minor_child_name') : `${label('minor_child_name')} ${number.trim()}`;
}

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

/** The amount text as a whole number; 0 when it is not one ("100.0" reads as 100). */
export function readWhole(text: string | undefined): number {
  const s = (text ?? '').trim();
  if (!/^[+-]?\d+(\.0*)?$/.test(s)) return 0;
  return Number.parseInt(s, 10);
}

/** The holding before a stored trade: the stored total less an added amount, or plus a subtracted one. */
export function holdingBeforeStored(stored: { balanceAmount?: number; intendedAmount?: number; transactionTypeId?: string }): number {
  const balance = stored.balanceAmount ?? 0;
  const amount = stored.intendedAmount ?? 0;
  return isAddingType(stored.transactionTypeId) ? balance - amount : balance + amount;
}

/** The total after the trade of `amount` on `base`. */
export function totalAfter(base: number, amount: number, typeId: string | undefined): number {
  return isAddingType(typeId) ? base + amount : base - amount;
}

/** A lone "-", or a "-" before a zero ("-0", "-0.00", which the amount formatters let through): no value. */
export const isSignedZero = (text: string) => text.startsWith('-') && StringExtention.toDouble(text) === 0;

/**
 * The check of the intended amount: empty, "0" or a lone "-" (also "-0") need a value; a negative amount,
 * or more than the holding for a subtracting type, is invalid. Gives the error key, or undefined when valid.
 */
export function amountError(text: string, baseAmount: number, typeId: string | undefined): string | undefined {
  const empty = 'securities_holding_sr2_create_page_text_securities_report_value_empty';
  const invalid = 'securities_holding_sr2_create_page_text_securities_report_value_invalid_data';
  const s = text.trim();
  if (s === '' || s === '0' || isSignedZero(s)) return empty;
  const n = Number(s);
  if (!Number.isFinite(n) || n < 0) return invalid;
  if (n > baseAmount && !isAddingType(typeId)) return invalid;
  return undefined;
}

/** The SR2 done page's deadline: the same minute one day later, "yyyy-MM-dd – HH:mm" on the 0–23 clock. */
export function deadlineText(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 24, now.getMinutes());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} \u2013 ${p(d.getHours())}:${p(d.getMinutes())}`;
}
