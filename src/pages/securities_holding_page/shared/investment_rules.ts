import { AppLocalizations } from '../../../appLocalizations';
import { StringExtention } from '../../../utils/extension';

/** Rules of the SR2 and SR3 forms that need no screen: transaction types, relationships, the holding arithmetic. */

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
