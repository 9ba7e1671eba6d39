import { isAxiosError, isCancel } from 'axios';

import { AppLocalizations } from '../appLocalizations';
import { Preference } from '../utils/preference';
import { ReadingError, timeoutKindOf } from './api_factory';
import { Result } from './result';
import { ViewApiResponse } from './view_api_reponse';

const TEXTS = {
  en: {
    connect: 'Unable to reach the server. Please verify your internet connection and try again.',
    receive: 'Failed to receive a response. Please verify your internet connection and try again.',
    send: 'Failed to send a request. Please verify your internet connection and try again.',
  },
  th: {
    connect: 'ไม่สามารถเข้าถึงเซิร์ฟเวอร์ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง',
    receive: 'ไม่สามารถรับการตอบกลับ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง',
    send: 'ไม่สามารถส่งคำขอ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง',
  },
} as const;

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** `data` of a failed `Result` in which no readable answer of the server came back. */
export class TransportFailure {}

/** Base of every repository: turns whatever a failed call threw into a failed `Result`. */
export class BaseRepo {
  /**
   * A failure in which the server gave no answer of its own: no connection (the connect text), a
   * time-out (its own text), a server error (HTTP 5xx) or an answer that could not be read (the
   * general error text), as a failed `Result` whose `data` is a `TransportFailure`. An answer of the
   * server with its own code (an error status below 500 that carries the envelope), a cancelled call
   * or a failure of the app itself gives undefined: the caller keeps its own text for those.
   */
  static async transportFailure(error: unknown): Promise<Result | undefined> {
    const general = () => new Result(false, AppLocalizations.translate('custom_snackbar_text_general_error'), new TransportFailure());
    if (error instanceof ReadingError) return general();
    if (!isAxiosError(error) || isCancel(error) || error.code === 'ERR_CANCELED') return undefined;
    const lang = (await Preference.getString('language_code', undefined)) === 'en' ? 'en' : 'th';
    const kind = timeoutKindOf(error);
    if (kind) return new Result(false, TEXTS[lang][kind], new TransportFailure());
    const response = error.response;
    if (!response) {
      // A failure raised inside the client's own answer step is an unreadable answer.
      if (error.code === 'ERR_BAD_RESPONSE') return general();
      return new Result(false, TEXTS[lang].connect, new TransportFailure());
    }
    const message = (response.data as { message?: unknown } | null | undefined)?.message;
    const hasEnvelope = message !== null && typeof message === 'object';
    return response.status >= 500 || !hasEnvelope ? general() : undefined;
  }

  async handleError(error: unknown): Promise<Result> {
    return BaseRepo.handleError(error);
  }

  static async handleError(error: unknown): Promise<Result> {
    if (!isAxiosError(error) && !isCancel(error)) {
      return new Result(false, error instanceof Error ? error.message : String(error));
    }
    const lang = (await Preference.getString('language_code', undefined)) === 'en' ? 'en' : 'th';
    if (isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED')) {
      return new Result(false, 'Cancelled');
    }
    const kind = timeoutKindOf(error);
    if (kind) return new Result(false, TEXTS[lang][kind]);

    const response = error.response;
    if (response) {
      const message = (response.data as { message?: unknown } | null | undefined)?.message;
      if (message !== null && typeof message === 'object') {
        const m = message as { code?: unknown; display?: unknown };
        const display = m.display !== null && typeof m.display === 'object' ? (m.display as Record<string, unknown>) : undefined;
        const shown = display ? text(display[lang]) : undefined;
        return new Result(false, shown, new ViewApiResponse(text(m.code)));
      }
      // No body, or one that is not the staff-portal envelope (a proxy's HTML page): the server said
      // nothing the user can read, so the general error text, as for an unreadable answer.
      return new Result(false, AppLocalizations.translate('custom_snackbar_text_general_error'));
    }
    return new Result(false, '');
  }
}
