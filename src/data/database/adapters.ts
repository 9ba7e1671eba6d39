import { PopupNewsAdapter } from '../../pages/news_internal_page/database/00_popup_history';
import { UserHistoryAdapter } from './01_user_history';
import { InvestmentDropDownAdapter } from './02_investment_dropdown';
import { NewsListAdapter } from './03_news_list';
import { BoxDatabase, type TypeAdapter } from './box_database';

/** The record adapters in the order start-up registers them: type ids 1, 0, 2, 3. */
export function boxAdapters(): TypeAdapter<unknown>[] {
  return [new UserHistoryAdapter(), new PopupNewsAdapter(), new InvestmentDropDownAdapter(), new NewsListAdapter()] as TypeAdapter<unknown>[];
}

/** Initialises the box database in `directory` and registers the four adapters in order. */
export function initBoxDatabase(directory: string): void {
  BoxDatabase.init(directory);
  for (const adapter of boxAdapters()) BoxDatabase.registerAdapter(adapter);
}
