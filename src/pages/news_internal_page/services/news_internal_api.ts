/*
 * Describes the internal news endpoints as small clients over a shared REST layer. Two factories
 * are built once when the module loads, one for each base path, and the functions of the exported
 * object wrap a REST client from the fitting factory in an endpoint class. A client method only
 * names the verb, path, token, body and answer schema; reading the message code is left to the
 * repository that calls it.
 */
import { createApiFactory, type RestClient } from '../../../services/api_factory';
import {
  NewsFeedResponse,
  PrivilegeResponse,
  RegisterDeviceResponse,
  SliderBannerResponse,
  type NewsFeedRequest,
  type RegisterDeviceRequest,
} from '../model/news_internal_models';
import { NewsInternalPopUpApiClient } from './news_internal_popup_api_client';
import { NewsInternalPopUpReadApiClient } from './news_internal_popup_read_api_client';

/** The two staff-portal base paths of the internal news endpoints; answers pass on as they came. */
const v2 = createApiFactory({ backEnd: 'portalV2', answer: 'pass' });
const v1 = createApiFactory({ backEnd: 'portal', answer: 'pass' });

/**
 * The answer's result is a plain text here, not a list, so the repository does not insist on one
 * being present.
 */
export class NewsInternalRegisterDeviceApiClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The request goes out as the caller built it; the repository sets its key order.
   */
  getRegisterDevice(accessToken: string | null, request: RegisterDeviceRequest): Promise<RegisterDeviceResponse> {
    return this.rest.call({ method: 'POST', path: 'api/RegisterDevice', accessToken, body: request, schema: RegisterDeviceResponse });
  }
}

export class NewsInternalNewsFeedApiClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The caller has already replaced an empty team with "all" in Unitname.
   */
  getNewsFeed(accessToken: string | null, request: NewsFeedRequest): Promise<NewsFeedResponse> {
    return this.rest.call({ method: 'POST', path: 'api/NewsFeed', accessToken, body: request, schema: NewsFeedResponse });
  }
}

export class NewsInternalPrivilegeApiClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The schema also converts: PrivilegeTime arrives as ISO text and leaves as a Date.
   */
  getPrivilege(accessToken: string | null): Promise<PrivilegeResponse> {
    return this.rest.call({ method: 'GET', path: 'api/Privilege', accessToken, schema: PrivilegeResponse });
  }
}

export class NewsInternalSliderApiClient {
  constructor(private readonly rest: RestClient) {}

  getSliderBanner(accessToken: string | null): Promise<SliderBannerResponse> {
    return this.rest.call({ method: 'GET', path: 'api/SliderBanner', accessToken, schema: SliderBannerResponse });
  }
}

/** The internal news factory: one new client per call, under "OrbinoAPIV2/" or "OrbinoAPI/". */
export const NewsInternalApi = {
  /** Clients under "OrbinoAPIV2/". */
  v2,
  /** Clients under "OrbinoAPI/". */
  v1,
  getInstanceRegisterDevice: () => new NewsInternalRegisterDeviceApiClient(v2.getInstance()),
  getInstanceNewsFeed: () => new NewsInternalNewsFeedApiClient(v2.getInstance()),
  getInstancePrivilege: () => new NewsInternalPrivilegeApiClient(v2.getInstance()),
  getInstanceSlider: () => new NewsInternalSliderApiClient(v2.getInstance()),
  // The pop-up endpoints sit under the other base path, so these two take their REST client from
  // v1.
  getInstancePopUpRead: () => new NewsInternalPopUpReadApiClient(v1.getInstance()),
  // Gives the pop-up list client, whereas v1.getInstance() gives the bare REST client that the
  // repository hands to its pop-up calls.
  getInstance: () => new NewsInternalPopUpApiClient(v1.getInstance()),
};
