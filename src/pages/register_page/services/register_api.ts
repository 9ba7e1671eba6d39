/*
 * Builds the client for the public sign-up call. `RegisterApi` joins one module-wide factory with
 * `RegisterApiClient`, which posts the request and names the schema for the answer.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { PublicSignUpResponse, type PublicSignUpRequest } from '../model/register_model';

/** The sign-up factory: staff-portal clients whose answers must arrive as JSON. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'pass' });

export class RegisterApiClient {
  /**
   * The REST client is required here; `RegisterApi.getInstance` supplies it.
   */
  constructor(private readonly rest: RestClient) {}

  publicSignUpApi(request: PublicSignUpRequest): Promise<PublicSignUpResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Auth/SignUpPublic', body: request, schema: PublicSignUpResponse });
  }
}

export const RegisterApi = {
  factory,
  _getDio: () => factory.getDio(),
  // Each call wraps the factory's client in a new `RegisterApiClient`, which holds no state beyond
  // it.
  getInstance: () => new RegisterApiClient(factory.getInstance()),
};
