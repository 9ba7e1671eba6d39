/*
 * Sends the directory's list and detail calls as POST requests through the portal's REST client,
 * each with the schema its answer is read by. The caller supplies the access token and, if the
 * call may be cancelled, an abort signal.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { GetContactDetailResponse, type GetContactDetailRequest } from '../model/contact_detail_model';
import { GetContactListResponse, type GetContactListRequest } from '../model/contact_list_model';

/** The people directory's factory: staff-portal clients whose answers must arrive as JSON. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'pass' });

class ContactApiClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The schema leaves `result` unchecked, so the caller still has to decode the token to get rows.
   */
  getContactList(accessToken: string, request: GetContactListRequest, signal?: AbortSignal): Promise<GetContactListResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Orbino/ContactByKeywords', accessToken, body: request, signal, schema: GetContactListResponse });
  }

  getContactDetail(accessToken: string, request: GetContactDetailRequest, signal?: AbortSignal): Promise<GetContactDetailResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Orbino/ContactDetail', accessToken, body: request, signal, schema: GetContactDetailResponse });
  }
}

export const ContactApi = {
  factory,
  // Builds a new wrapper on each call; it holds nothing but the REST client.
  getInstance: () => new ContactApiClient(factory.getInstance()),
};
