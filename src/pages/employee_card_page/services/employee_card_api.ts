/*
 * Sends the employee card's two portal requests and pairs each with the schema its answer is
 * decoded against. The caller supplies the access token on every call. Each getInstance call wraps
 * the factory's REST client in a new EmployeeCardClient, which keeps no state of its own between
 * requests.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { EmployeeHistoryResponse, GetContactDetailResponse, type GetContactDetailRequest } from '../model/employee_card_model';

/** The employee card's factory: a text body is read as JSON. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'decode' });

class EmployeeCardClient {
  constructor(private readonly rest: RestClient) {}

  getEmployeeHistory(accessToken: string): Promise<EmployeeHistoryResponse> {
    return this.rest.call({ method: 'GET', path: '/api/Orbino/History', accessToken, schema: EmployeeHistoryResponse });
  }

  getContactDetail(accessToken: string, request: GetContactDetailRequest, signal?: AbortSignal): Promise<GetContactDetailResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Orbino/ContactDetail', accessToken, body: request, signal, schema: GetContactDetailResponse });
  }
}

export const EmployeeCardApi = {
  factory,
  getInstance: () => new EmployeeCardClient(factory.getInstance()),
};
