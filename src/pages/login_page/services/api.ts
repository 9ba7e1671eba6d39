/*
 * Builds the typed clients through which the sign-in code reaches two back ends. A getter of Api
 * takes a REST client from the portal or the securities factory and wraps it; the wrapper's method
 * hands verb, path, body and schema to rest.call, which resolves to the decoded answer. Access
 * tokens come in as arguments on each call, so nothing here reads or keeps a session.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import { DropDownContentResponse } from '../../../services/securities_report/dropdown_records';
import { GetContactDetailResponse, type GetContactDetailRequest } from '../model/login_contact_model';
import { InvestmentUserTokenResponse } from '../model/login_investment_model';
import type { GeneralInvestmentRequest } from '../model/login_investment_request_model';
import { LoginResponse, type LoginADRequest } from '../model/login_model';
import { GetLatestAppVersionResponse } from '../model/login_version_model';
import { ProfileResponse } from '../model/login_profile_model';
import { TokenResponse, type TokenRequest } from '../model/token_model';

/** The sign-in factory: staff-portal clients, or securities-report clients with the app headers. */
const portalFactory = createApiFactory({ backEnd: 'portal', answer: 'decode' });
const securitiesFactory = createApiFactory({ backEnd: 'securities', answer: 'decode' });

class ApiClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * No access token goes with this call: it is the one that obtains the token pair.
   */
  loginByAD(request: LoginADRequest): Promise<LoginResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Auth/SignInByAD', body: request, schema: LoginResponse });
  }

  /**
   * The token is an argument because logout clears the stored session and hands in the values it
   * read beforehand.
   */
  terminateToken(request: TokenRequest, accessToken: string): Promise<TokenResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Auth/TerminateToken', accessToken, body: request, schema: TokenResponse });
  }
}

export class VersionClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * Sent without a token, so the version check does not depend on a session. The spelling of the
   * last path segment is part of the route and the tests match it as it stands.
   */
  getLatestAppVersion(): Promise<GetLatestAppVersionResponse> {
    return this.rest.call({ method: 'GET', path: '/api/Orbino/LastestVersion', schema: GetLatestAppVersionResponse });
  }
}

export class ProfileClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The staff id travels in the query string, the token separately; a GET carries no body here.
   */
  getProfileBasicInfo(personalId: string, accessToken: string): Promise<ProfileResponse> {
    return this.rest.call({
      method: 'GET',
      path: '/api/Orbino/GetProfileFromOrbino',
      accessToken,
      query: { personalId },
      schema: ProfileResponse,
    });
  }
}

class ContactDetailClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The signal is handed through to the REST call, so the caller that owns the AbortController
   * decides when the lookup is cancelled.
   */
  getContactDetail(accessToken: string, request: GetContactDetailRequest, signal?: AbortSignal): Promise<GetContactDetailResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Orbino/ContactDetail', accessToken, body: request, signal, schema: GetContactDetailResponse });
  }
}

class InvestmentClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The report token is a field of the body, not an access token option. The field is required, so
   * a first request sends it as an empty text.
   */
  getUserToken(request: GeneralInvestmentRequest): Promise<InvestmentUserTokenResponse> {
    return this.rest.call({ method: 'POST', path: 'api/v1/User/token', body: request, schema: InvestmentUserTokenResponse });
  }
}

/** One client per drop-down list: POST with an empty object, answered by the list envelope. */
function dropDown(rest: RestClient, list: 'securities-holding-type' | 'marital-status' | 'transaction-type') {
  // Returns a function, so building the client sends nothing; the POST goes out when that function
  // is called. With 'marital-status' the path becomes api/v1/Content/dropdown/marital-status.
  return () => rest.call({ method: 'POST', path: `api/v1/Content/dropdown/${list}`, body: {}, schema: DropDownContentResponse });
}

/**
 * Each getInstance getter builds a new wrapper per call, and the factory it names decides the back
 * end: the investment and drop-down getters must stay on securitiesFactory.
 */
export const Api = {
  portalFactory,
  securitiesFactory,
  _getDio: (isSecurities: boolean) => (isSecurities ? securitiesFactory : portalFactory).getDio(),
  getInstance: () => new ApiClient(portalFactory.getInstance()),
  getInstanceVersion: () => new VersionClient(portalFactory.getInstance()),
  getInstanceProfile: () => new ProfileClient(portalFactory.getInstance()),
  getInstanceContactDetail: () => new ContactDetailClient(portalFactory.getInstance()),
  getInstanceInvestment: () => new InvestmentClient(securitiesFactory.getInstance()),
  getInstanceSecuritiesHoldingType: () => ({ getSecuritiesHoldingType: dropDown(securitiesFactory.getInstance(), 'securities-holding-type') }),
  getInstanceMaritalStatus: () => ({ getMaritalStatus: dropDown(securitiesFactory.getInstance(), 'marital-status') }),
  getInstanceTransactionType: () => ({ getTransactionType: dropDown(securitiesFactory.getInstance(), 'transaction-type') }),
};
