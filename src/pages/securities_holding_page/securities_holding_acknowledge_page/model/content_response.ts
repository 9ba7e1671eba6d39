import * as z from '../../../../services/record_schema';

import { optText } from '../../../../services/envelope_schema';
import { securitiesAnswer } from '../../../../services/securities_report/securities_report_records';

/** A notice in Thai and in English; either text may hold line breaks. */
export const Content = z.object({ th: optText, en: optText });
export type Content = z.output<typeof Content>;

export const ContentResult = z.object({ content: Content });

/** The answer of the notice calls: message, result and its content required. */
export const ContentResponse = securitiesAnswer(ContentResult, { message: 'required' });
export type ContentResponse = z.output<typeof ContentResponse>;

/** The answer of the acknowledgement: the message decides; the result is not read. */
export const UserAcknowledgeAcceptResponse = securitiesAnswer(z.unknown(), { message: 'required' });
export type UserAcknowledgeAcceptResponse = z.output<typeof UserAcknowledgeAcceptResponse>;

/** One notice as the page shows it. */
export class ViewInvestmentNotice {
  constructor(
    readonly en: string | undefined,
    readonly th: string | undefined,
  ) {}

  static fromContent(content: Content): ViewInvestmentNotice {
    return new ViewInvestmentNotice(content.en, content.th);
  }

  /** The text in Thai for "th" and in English otherwise; the other language's when that one is absent or empty. */
  textIn(locale: string): string {
    const [first, second] = locale === 'th' ? [this.th, this.en] : [this.en, this.th];
    return first || second || '';
  }
}
