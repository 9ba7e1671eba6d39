/** What a page hands to the shared web-view and PDF pages. */
export class DataLoadArguments {
  constructor(
    /** The address to open (for the PDF page, the PDF file's address). */
    readonly url?: string,
    /** The title of the page's app bar. */
    readonly title?: string,
    /** True when `url` holds an HTML text to show instead of an address. */
    readonly isHtml?: boolean,
    /** Always false. */
    readonly secondFlag: boolean = false,
  ) {}
}
