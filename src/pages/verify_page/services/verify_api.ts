/*
 * Posts the personal-data sign-in and supplies the profile and version clients that go with it.
 * The clients share one factory, so each of them talks to the staff portal with the same answer
 * decoding.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { ProfileClient, VersionClient } from '../../login_page/services/api';
import { VerifyResponse, type SignInByInfo } from '../model/verify_model';

/** The personal-data sign-in's factory: staff-portal clients that decode a text body. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'decode' });

export class VerifyApiClient {
  constructor(private readonly rest: RestClient) {}

  loginByInfoApi(request: SignInByInfo): Promise<VerifyResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Auth/SignInByInfo', body: request, schema: VerifyResponse });
  }
}

export const VerifyApi = {
  factory,
  _getDio: () => factory.getDio(),
  // Each call wraps the factory's REST client in a new object, which holds nothing else.
  getInstance: () => new VerifyApiClient(factory.getInstance()),
  getInstanceProfile: () => new ProfileClient(factory.getInstance()),
  getInstanceVersion: () => new VersionClient(factory.getInstance()),
};
