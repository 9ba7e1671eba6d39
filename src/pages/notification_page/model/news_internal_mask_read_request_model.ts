/** Body of the read mark of one announcement ("annoucementId" is the server's spelling). */
export interface NotificationMaskReadRequest {
  empCode: string | null;
  annoucementId: string | null;
}
