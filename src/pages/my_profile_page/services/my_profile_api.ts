/*
 * Sends the profile's two requests to the staff portal, one reading the contact details and one
 * updating the profile. Both are POST calls that hand the caller's token, body and abort signal to
 * the shared REST client, together with the schema for the answer.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { GetContactDetailResponse, UpdateProfileResponse, type GetContactDetailRequest, type UpdateProfileRequest } from '../model/my_profile_model';

/** The profile's factory: staff-portal clients whose answers must arrive as JSON. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'pass' });

class MyProfileApiClient {
  constructor(private readonly rest: RestClient) {}

  getContactDetail(accessToken: string, request: GetContactDetailRequest, signal?: AbortSignal): Promise<GetContactDetailResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Orbino/ContactDetail', accessToken, body: request, signal, schema: GetContactDetailResponse });
  }

  editProfile(accessToken: string, request: UpdateProfileRequest, signal?: AbortSignal): Promise<UpdateProfileResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Orbino/UpdateProfile', accessToken, body: request, signal, schema: UpdateProfileResponse });
  }
}

/**
 * Wraps the factory's client anew on each getInstance call, so callers hold no client of their own
 * between requests.
 */
export const MyProfileApi = {
  factory,
  getInstance: () => new MyProfileApiClient(factory.getInstance()),
};
