/*
 * Sends the read mark of one pop-up: the id travels in the query, the request in the body, and the
 * answer is read through its schema.
 */
import type { RestClient } from '../../../services/api_factory';
import { PopupNewsReadResponse, type PopupNewsReadRequest } from '../model/news_internal_popup_request_model';

export class NewsInternalPopUpReadApiClient {
  constructor(private readonly rest: RestClient) {}

  updatePopupRead(popupId: string, request: PopupNewsReadRequest, accessToken: string | null): Promise<PopupNewsReadResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Orbino/PopupRead', query: { popupId }, accessToken, body: request, schema: PopupNewsReadResponse });
  }
}
