import * as z from '../../../services/record_schema';

import { optText } from '../../../services/envelope_schema';

/** The usage-log request: which page a signed-in user opened, on which device. */
export interface AccessInformation {
  userPhoneModel: string;
  userPhoneOS: string;
  page: string;
}

/** Builds the request with its keys in the order they are sent. */
export function accessInformation(userPhoneModel: string, userPhoneOS: string, page: string): AccessInformation {
  return { userPhoneModel, userPhoneOS, page };
}

/** The usage-log answer, at the top level of the body (no envelope). */
export const AccessInformationResponse = z.object({ status_code: optText, status_desc: optText });
export type AccessInformationResponse = z.output<typeof AccessInformationResponse>;
