import { InvestmentDropDown, InvestmentDropDownAdapter } from '../database/02_investment_dropdown';
import { BoxDatabase, type Box } from '../database/box_database';
import { DateTimeExtension, StringExtention } from '../../utils/extension';

const BOX_NAME = 'InvestmentDropDown';

/** The cached option lists of the securities-report forms, kept in the box "InvestmentDropDown". */
export class DatabaseDropDownRepo {
  getDB(): Promise<Box<InvestmentDropDown>> {
    BoxDatabase.registerAdapter(new InvestmentDropDownAdapter());
    return BoxDatabase.openBox<InvestmentDropDown>(BOX_NAME);
  }

  /** Every option of the list `type` (every option when `type` is empty), in the text order of their keys. */
  async get(type: string): Promise<InvestmentDropDown[]> {
    try {
      const box = await this.getDB();
      return type === '' ? box.values : box.values.filter((r) => r.typeDropDown === type);
    } catch (e) {
      console.log('DbInvestmentDropDownRepo get');
      console.log(e);
      return [];
    }
  }

  /** Stores the option under `type` + `idFromApi`, replacing one stored before; absent when the box failed. */
  async insertOrUpdate(
    idFromApi: number,
    titleEn: string,
    titleTh: string,
    type: string,
    value: string,
  ): Promise<InvestmentDropDown | undefined> {
    let box: Box<InvestmentDropDown>;
    try {
      box = await this.getDB();
    } catch (e) {
      console.log('DbInvestmentDropDownRepo insertOrUpdate');
      console.log(e);
      return undefined;
    }
    const key = `${type}${idFromApi}`;
    const record = box.values.find((r) => r.id === key) ?? new InvestmentDropDown();
    record.id = key;
    record.typeDropDown = type;
    record.titleEn = titleEn;
    record.titleTh = titleTh;
    record.value = value;
    record.idFromApi = idFromApi;
    record.activeStatus = 'Y';
    record.createdUpdatedDate = DateTimeExtension.toDatabase(DateTimeExtension.toUtc(new Date()));
    try {
      // Later reads see the record at once; the write to the store finishes on its own.
      box.put(key, record).catch((e: unknown) => {
        console.log('DbInvestmentDropDownRepo insertOrUpdate');
        console.log(e);
      });
    } catch (e) {
      console.log('DbInvestmentDropDownRepo insertOrUpdate');
      console.log(e);
    }
    return record;
  }

  /**
   * One option of the list `type`: by its label (Thai first) when `value` is given, else by its option
   * id (a text that is not a number looks for 0); absent when nothing matches or both are empty.
   */
  async getSingle(
    type: string,
    { idFromApi = '', value = '' }: { idFromApi?: string; value?: string } = {},
  ): Promise<InvestmentDropDown | undefined> {
    try {
      const box = await this.getDB();
      if (value === '') {
        if (idFromApi === '') return undefined;
        const id = StringExtention.toInt(idFromApi);
        return box.values.find((r) => r.typeDropDown === type && r.idFromApi === id);
      }
      return box.values.find((r) => r.typeDropDown === type && (r.titleTh === value || r.titleEn === value));
    } catch (e) {
      console.log('DbInvestmentDropDownRepo getSingle');
      console.log(e);
      return undefined;
    }
  }
}
