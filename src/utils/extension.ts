import { CrashReport } from './crash_report';
import { buddhistYear, formatterOf } from './date_util';

const INT = /^[+-]?\d+$/;
const HEX = /^[+-]?0x[0-9a-f]+$/i;
const DOUBLE = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$|^[+-]?Infinity$/i;
/** Latin letters, digits, the blank and "@!%*?&#", "^" to "_", ".", "+", "/", ":" and "-". */
const LATIN_RUN = new RegExp('^[a-zA-Z0-9@!%*?&#^-_. +/:-]+');

function report(error: unknown): undefined {
  void new CrashReport().logError(error);
  return undefined;
}

/** Conversions of texts. */
export const StringExtention = {
  /** The text read as an integer; 0 when it is not one. */
  toInt(text: string): number {
    const t = text.trim();
    if (INT.test(t)) return Number.parseInt(t, 10);
    if (HEX.test(t)) return Number.parseInt(t.replace(/0x/i, ''), 16) * (t.startsWith('-') ? -1 : 1);
    return 0;
  },

  /** The text read as a number; 0 when it is not one. */
  toDouble(text: string): number {
    const t = text.trim();
    return DOUBLE.test(t) ? Number(t) : 0;
  },

  /** A "yyyy-MM-dd" date of the securities-report service; absent (reported) when it does not read. */
  fromApi(text: string): Date | undefined {
    try {
      return formatterOf('yyyy-MM-dd').parse(text);
    } catch (e) {
      return report(e);
    }
  },

  /** False when the text holds only Latin letters, digits and the common signs; true otherwise. */
  isThisThaiWord(text: string): boolean {
    const run = LATIN_RUN.exec(text)?.[0] ?? '';
    return run !== text;
  },
};

function toStringFormat(date: Date, pattern: string): string | undefined {
  try {
    return formatterOf(pattern).format(date);
  } catch (e) {
    return report(e);
  }
}

/**
 * A stored date ("yyyy-MM-dd", a time after it is ignored) as the screens show it: "dd MMM yyyy" with
 * English month abbreviations, in Thai with the Buddhist-era year; absent when it does not read.
 */
export function shownDate(stored: string, language: string): string | undefined {
  const date = StringExtention.fromApi(stored.slice(0, 10));
  if (!date) return undefined;
  return `${toStringFormat(date, 'dd MMM')} ${language === 'th' ? buddhistYear(date.getFullYear()) : date.getFullYear()}`;
}

/** Conversions of date-times, in English. */
export const DateTimeExtension = {
  toDatabase: (date: Date) => toStringFormat(date, 'HH:mm:ss dd-MMM-yyyy'),
  toDateTimeReport: (date: Date) => toStringFormat(date, 'dd MMM yyyy'),
  toDateOnly: (date: Date) => toStringFormat(date, 'dd-MMM-yyyy'),
  /** The same instant with its UTC fields as local fields, so formatting it shows UTC time. */
  toUtc(date: Date): Date {
    return new Date(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    );
  },
};
