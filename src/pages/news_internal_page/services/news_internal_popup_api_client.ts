import type { RestClient } from '../../../services/api_factory';
import { PopupNewsResponse } from '../model/news_internal_popup_response_model';

export class NewsInternalPopUpApiClient {
  constructor(private readonly rest: RestClient) {}

  /**
   * The pop-up list of an audience ("Y" public, "N" staff). The staff list carries the access token,
   * since the server gives it to staff sessions only.
   */
  getPopupNews(isPublic: 'Y' | 'N', signal?: AbortSignal, accessToken?: string | null): Promise<PopupNewsResponse> {
    return this.rest.call({ method: 'GET', path: '/api/Orbino/Popup', query: { isPublic }, accessToken, signal, schema: PopupNewsResponse });
  }
}
