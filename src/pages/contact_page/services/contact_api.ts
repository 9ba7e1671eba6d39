import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { GetContactDetailResponse, type GetContactDetailRequest } from '../model/contact_detail_model';

/** The people directory's factory: staff-portal clients whose answers must arrive as JSON. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'pass' });

class ContactApiClient {
  constructor(private readonly rest: RestClient) {}

  getContactDetail(accessToken: string, request: GetContactDetailRequest, signal?: AbortSignal): Promise<GetContactDetailResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Orbino/ContactDetail', accessToken, body: request, signal, schema: GetContactDetailResponse });
  }
}

export const ContactApi = {
  factory,
  getInstance: () => new ContactApiClient(factory.getInstance()),
};
