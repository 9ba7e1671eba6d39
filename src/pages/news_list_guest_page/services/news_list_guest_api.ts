import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { AccessInformationResponse, type AccessInformation } from '../model/access_information';

const factory = createApiFactory({ backEnd: 'portal', answer: 'pass' });

export class NewsAccessInformationClient {
  constructor(private readonly rest: RestClient) {}

  /** POST "/api/AccessInformation/Post" with the token in "access_token" (none when absent). */
  collectUserInfo(accessToken: string | null | undefined, information: AccessInformation): Promise<AccessInformationResponse> {
    return this.rest.call({
      method: 'POST',
      path: '/api/AccessInformation/Post',
      accessToken,
      body: information,
      schema: AccessInformationResponse,
    });
  }
}

/** The public news factory: staff-portal clients that pass the answer on as it came. */
export const NewsListGuestApi = {
  ...factory,
  getInstanceNewsAccessInformation: () => new NewsAccessInformationClient(factory.getInstance()),
};
