import * as z from './record_schema';

/**
 * Shared pieces of the answer records. Each feature composes its own copy of an answer from these,
 * naming which members a readable answer must contain; everything else is read leniently.
 */

/** A member that may be absent or null; both read as absent. */
export function optional<T>(schema: z.Schema<T>): z.Schema<T | undefined> {
  return schema.nullish().transform((v) => v ?? undefined);
}

export const optText = optional(z.string());

export const optBool = optional(z.boolean());
export const optInt = optional(z.number().int());
export const optNumber = optional(z.number());

/** Display text {"th", "en"}; `required` makes both texts required. */
export function displaySchema(required: boolean) {
  return required ? z.object({ th: z.string(), en: z.string() }) : z.object({ th: optText, en: optText });
}

export type DisplayText = { th?: string; en?: string };

/**
 * The staff-portal message {"code", "detail", "display"}. `strict` makes every member required;
 * `displayTexts` whether a present display needs both texts.
 */
export function portalMessageSchema(opts: { strict?: boolean; displayTexts: 'required' | 'optional' }) {
  const display = displaySchema(opts.displayTexts === 'required');
  if (opts.strict) return z.object({ code: z.string(), detail: z.string(), display });
  return z.object({ code: optText, detail: optText, display: optional(display) });
}

export type PortalMessage = { code?: string; detail?: string; display?: DisplayText };

/** The staff-portal envelope {"message", "result"} from a message and a result reader. */
export function portalEnvelope<M extends z.Schema, R extends z.Schema>(message: M, result: R) {
  return z.object({ message, result });
}

/** The securities-report message {"display": {"th", "en"}}; a present display must be an object. */
export const securitiesMessageSchema = z.object({ display: optional(displaySchema(false)) });

/** The securities-report envelope {"error", "code", "message", "result"}. */
export function securitiesEnvelope<R extends z.Schema>(result: R) {
  return z.object({ error: optBool, code: optInt, message: optional(securitiesMessageSchema), result });
}

/** The display text in the given language: "en" exactly gives English, anything else Thai. */
export function displayIn(message: { display?: DisplayText } | undefined, language: string | undefined): string | undefined {
  const display = message?.display;
  if (!display) return undefined;
  return language === 'en' ? display.en : display.th;
}
