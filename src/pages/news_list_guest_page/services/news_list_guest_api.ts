import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { AccessInformationResponse, type AccessInformation } from '../model/access_information';
import { GetNewsUpdateListResponse } from '../model/news_update_models';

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

export class NewsListGuestClient {
  constructor(private readonly rest: RestClient) {}

  /** GET "/api/Orbino/NewsUpdate?isPublic=" with the token in "access_token" (an empty token is sent as it is). */
  getNewsUpdateList(accessToken: string | null, signal: AbortSignal | undefined, isPublic: 'Y' | 'N'): Promise<GetNewsUpdateListResponse> {
    return this.rest.call({
      method: 'GET',
      path: '/api/Orbino/NewsUpdate',
      accessToken,
      query: { isPublic },
      signal,
      schema: GetNewsUpdateListResponse,
    });
  }
}

/** The public news factory: staff-portal clients that pass the answer on as it came. */
export const NewsListGuestApi = {
  ...factory,
  getInstance: () => new NewsListGuestClient(factory.getInstance()),
  getInstanceNewsAccessInformation: () => new NewsAccessInformationClient(factory.getInstance()),
};
