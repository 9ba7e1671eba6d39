/** One side of a pop-up in one language. */
export interface ViewPopupNewsDetails {
  image?: string;
}

/** A pop-up as the dialog shows it. */
export interface ViewPopupNews {
  id: string;
  th: ViewPopupNewsDetails;
  en: ViewPopupNewsDetails;
}
