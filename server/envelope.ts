/** The answer envelopes of the two APIs. */

export interface Display {
  th: string;
  en: string;
}

export const OK_DISPLAY: Display = { th: 'สำเร็จ', en: 'Success' };

/** Staff-portal envelope: {"message":{"code","detail","display"},"result"}; the code is a text. */
export function portal(code: string, result: unknown, display: Display = OK_DISPLAY, detail = ''): Record<string, unknown> {
  const body: Record<string, unknown> = { message: { code, detail, display } };
  if (result !== undefined) body.result = result;
  return body;
}

export const SESSION_ENDED: Display = {
  th: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่',
  en: 'Your session has ended. Please sign in again.',
};

/** Securities-report envelope: {"error","code","message":{"display"},"result"}; the code is a number. */
export function securities(code: number, result: unknown, display: Display = OK_DISPLAY): Record<string, unknown> {
  const body: Record<string, unknown> = { error: code !== 200, code, message: { display } };
  if (result !== undefined) body.result = result;
  return body;
}

export const SUCCESS: Display = { th: 'สำเร็จ', en: 'success' };

/** The full securities-report envelope: a text message code and an empty detail beside the display. */
export function answer(code: number, result: unknown, display: Display = SUCCESS): Record<string, unknown> {
  return { ...securities(code, result, display), message: { code: String(code), detail: '', display } };
}
