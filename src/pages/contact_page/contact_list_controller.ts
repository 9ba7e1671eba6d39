import { afterLoad, type ListLoad } from '../../components/list_load';
import type { Result } from '../../services/result';
import { getContactListRequest, type Data, type GetContactListRequest } from './model/contact_list_model';
import { SESSION_ENDED_CODE } from './services/contact_repo';

/** Rows per window; the first window is rows 1 to 20. */
export const WINDOW_SIZE = 20;
/** A further window is asked for only while the last one ends at or below this row. */
export const LAST_PAGED_END = 100;

/** Where the list's rows and the session's facts come from. */
export interface ContactListSource {
  getContactList(request: GetContactListRequest, signal: AbortSignal): Promise<Result<Data[] | string>>;
  getLocale(): Promise<string>;
  getStaffId(): Promise<string>;
}

/** What the list asks of its page. */
export interface ContactListHost {
  isMounted(): boolean;
  changed(): void;
  showOverlay(show: boolean): void;
  showError(text: string | undefined): void;
  logout(): void;
}

/** The query whose rows are on screen, and the last window of it that was loaded. */
interface ShownQuery {
  keywords: string;
  empCode: string;
  endIndex: number;
}

/**
 * The directory list: the first window of a query, then the next windows as the user reaches the end.
 * Paging always continues the query whose rows are shown, never text typed but not submitted. Only
 * the newest first-window load counts, and a window sent before the rows were replaced is dropped.
 * A failed window leaves the window numbers and the end of the list as they were, so the next arrival
 * at the end asks for it again.
 */
export class ContactListController {
  contactList: Data[] = [];
  /** Whether an answer has told what the rows are: until then the list has no "no contact" row. */
  load: ListLoad = 'loading';
  isNoMoreData = false;
  ownStaffId: string | undefined;

  private shown: ShownQuery = { keywords: '', empCode: '', endIndex: WINDOW_SIZE };
  /** The keywords of the newest first-window load, which "try again" asks for again. */
  private asked = '';
  /** Counts first-window loads started and rows replaced: an answer of an older count is stale. */
  private generation = 0;
  private pagingInFlight = false;
  /** The tab's current cancel token, which each call takes when it starts. */
  private cancelToken = new AbortController();

  constructor(
    private readonly source: ContactListSource,
    private readonly host: ContactListHost,
  ) {}

  /** Start, submit and cancel: rows 1 to 20 of `keywords` (the own team when empty). */
  async loadFirstWindow(keywords: string): Promise<void> {
    const generation = ++this.generation;
    this.asked = keywords;
    this.ownStaffId = await this.source.getStaffId();
    const lang = await this.source.getLocale();
    const empCode = keywords !== '' ? '' : this.ownStaffId;
    const request = getContactListRequest(lang, 1, WINDOW_SIZE, keywords, empCode);
    const result = await this.source.getContactList(request, this.signal);
    if (!this.host.isMounted() || generation !== this.generation) return;
    this.host.showOverlay(true);
    if (this.applyFailure(result)) {
      // Rows stay as they were.
      this.load = afterLoad(this.load, false);
      this.host.changed();
    } else if (Array.isArray(result.data)) {
      this.generation += 1;
      this.load = 'answered';
      this.contactList = result.data;
      this.shown = { keywords, empCode, endIndex: WINDOW_SIZE };
      this.host.changed();
    }
    this.host.showOverlay(false);
  }

  /** "Try again" after a failed load: the list waits again for the first window of the query that failed. */
  retry(): Promise<void> {
    this.load = 'loading';
    this.host.changed();
    return this.loadFirstWindow(this.asked);
  }

  /** The list's position reached its end: the next window, or the end row after the last one. */
  async onReachEnd(): Promise<void> {
    if (this.pagingInFlight) return;
    if (this.shown.endIndex > LAST_PAGED_END || this.isNoMoreData) {
      if (!this.isNoMoreData) {
        this.isNoMoreData = true;
        this.host.changed();
      }
      return;
    }
    this.pagingInFlight = true;
    this.host.showOverlay(true);
    const generation = this.generation;
    const query = this.shown;
    const start = query.endIndex + 1;
    const end = query.endIndex + WINDOW_SIZE;
    try {
      const lang = await this.source.getLocale();
      const result = await this.source.getContactList(getContactListRequest(lang, start, end, query.keywords, query.empCode), this.signal);
      if (!this.host.isMounted() || generation !== this.generation) return;
      if (this.applyFailure(result)) return;
      if (Array.isArray(result.data)) {
        this.shown = { ...query, endIndex: end };
        if (result.data.length === 0) this.isNoMoreData = true;
        this.contactList = [...this.contactList, ...result.data];
        this.host.changed();
      }
    } finally {
      this.pagingInFlight = false;
      this.host.showOverlay(false);
    }
  }

  setCancelToken(token: AbortController): void {
    this.cancelToken = token;
  }

  get signal(): AbortSignal {
    return this.cancelToken.signal;
  }

  /** Opening the search bar, a submit or a cancel shows the end row no more. */
  clearNoMoreData(): void {
    this.isNoMoreData = false;
  }

  /** True when the result failed: "401" logs out; a cancelled call shows nothing; others show their text. */
  private applyFailure(result: Result<Data[] | string>): boolean {
    if (result.data === SESSION_ENDED_CODE) {
      this.host.logout();
      return true;
    }
    if (result.success && Array.isArray(result.data)) return false;
    if (!this.signal.aborted && result.message !== 'Cancelled') this.host.showError(result.message);
    return true;
  }
}
