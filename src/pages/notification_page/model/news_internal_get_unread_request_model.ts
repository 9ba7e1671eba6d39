/** Body of the unread count: the staff id. */
export interface NotificationGetUnreadRequest {
  empCode: string | null;
}
