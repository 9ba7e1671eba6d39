import { createApiFactory, type RestClient } from '../../../services/api_factory';
import type { NotificationGetUnreadRequest } from '../model/news_internal_get_unread_request_model';
import { NotificationGetUnreadResponse } from '../model/news_internal_get_unread_response_model';
import type { NotificationMaskReadRequest } from '../model/news_internal_mask_read_request_model';
import { NotificationMaskReadResponse } from '../model/news_internal_mask_read_response_model';
import { NotificationResponse, type NotificationDetailRequest, type NotificationRequest } from '../model/notification_page_model';

/** The announcements' factories: staff-portal clients whose answers must arrive as JSON. */
const portal = createApiFactory({ backEnd: 'portal', answer: 'pass' });
const portalV2 = createApiFactory({ backEnd: 'portalV2', answer: 'pass' });

export class NotificationApiClient {
  constructor(private readonly rest: RestClient) {}

  getNotificationList(request: NotificationRequest, accessToken: string | null, signal?: AbortSignal): Promise<NotificationResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Orbino/CompanyAnnouncement', accessToken, body: request, signal, schema: NotificationResponse });
  }
}

export class NotificationDetailApiClient {
  constructor(private readonly rest: RestClient) {}

  getNotificationDetail(request: NotificationDetailRequest, accessToken: string | null, signal?: AbortSignal): Promise<NotificationResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Orbino/CompanyAnnouncementDetail', accessToken, body: request, signal, schema: NotificationResponse });
  }
}

export class NotificationGetUnreadApiClient {
  constructor(private readonly rest: RestClient) {}

  getNotificationGetUnread(request: NotificationGetUnreadRequest, accessToken: string | null): Promise<NotificationGetUnreadResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Notification/GetUnread', accessToken, body: request, schema: NotificationGetUnreadResponse });
  }
}

export class NotificationMaskReadApiClient {
  constructor(private readonly rest: RestClient) {}

  /** The read mark; the operation's name is the unread call's, as the server's client names it. */
  getNotificationGetUnread(request: NotificationMaskReadRequest, accessToken: string | null): Promise<NotificationMaskReadResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Notification/MaskRead', accessToken, body: request, schema: NotificationMaskReadResponse });
  }
}

export const NotificationApi = {
  getInstance: () => new NotificationApiClient(portal.getInstance()),
  getInstanceDetail: () => new NotificationDetailApiClient(portal.getInstance()),
  getNewsListUnRead: () => new NotificationGetUnreadApiClient(portalV2.getInstance()),
  getNewsListMaskRead: () => new NotificationMaskReadApiClient(portalV2.getInstance()),
};
