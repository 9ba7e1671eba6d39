import { intField, textField, type BoxValue } from './binary';
import { BoxRecord, FieldsAdapter } from './box_database';

/** One cached option of a securities-report list; stored in the box "InvestmentDropDown" under `id`. */
export class InvestmentDropDown extends BoxRecord {
  /** The key: `typeDropDown` followed by `idFromApi` in decimal. */
  id?: string;
  /** "MARITAL_STATUS", "SECURITIES_HOLDING_TYPE" or "TRANSACTION_TYPE". */
  typeDropDown?: string;
  titleEn?: string;
  titleTh?: string;
  /** The option value sent back to the service. */
  value?: string;
  idFromApi?: number;
  /** UTC time of the last write, "HH:mm:ss dd-MMM-yyyy". */
  createdUpdatedDate?: string;
  /** "Y" on every stored record. */
  activeStatus?: string;

  override toString(): string {
    return [
      this.id,
      this.typeDropDown,
      this.titleEn,
      this.titleTh,
      this.value,
      this.idFromApi,
      this.createdUpdatedDate,
      this.activeStatus,
    ]
      .map(String)
      .join(': ');
  }
}

export class InvestmentDropDownAdapter extends FieldsAdapter<InvestmentDropDown> {
  readonly typeId = 2;
  protected readonly type = InvestmentDropDown;
  protected toFields = (v: InvestmentDropDown) => [
    v.id,
    v.typeDropDown,
    v.titleEn,
    v.titleTh,
    v.value,
    v.idFromApi,
    v.createdUpdatedDate,
    v.activeStatus,
  ];
  protected fromFields = (f: Map<number, BoxValue>) =>
    Object.assign(new InvestmentDropDown(), {
      id: textField(f, 0),
      typeDropDown: textField(f, 1),
      titleEn: textField(f, 2),
      titleTh: textField(f, 3),
      value: textField(f, 4),
      idFromApi: intField(f, 5),
      createdUpdatedDate: textField(f, 6),
      activeStatus: textField(f, 7),
    });
}
