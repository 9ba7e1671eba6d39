import { isAxiosError, isCancel } from 'axios';

import { Preference } from '../utils/preference';
import { timeoutKindOf } from './api_factory';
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

/** Base of every repository: turns whatever a failed call threw into a failed `Result`. */
export class BaseRepo {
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
      const body = response.data;
      if (body !== undefined && body !== null && body !== '') {
        const message = (body as { message?: unknown } | null)?.message;
        if (message !== null && typeof message === 'object') {
          const m = message as { code?: unknown; display?: unknown };
          const display = m.display !== null && typeof m.display === 'object' ? (m.display as Record<string, unknown>) : undefined;
          const shown = display ? text(display[lang]) : undefined;
          return new Result(false, shown, new ViewApiResponse(text(m.code)));
        }
        // A body that is not the staff-portal envelope: the status tells what happened.
        return new Result(false, String(response.status));
      }
      return new Result(false, String(response.status));
    }
    return new Result(false, '');
  }
}
