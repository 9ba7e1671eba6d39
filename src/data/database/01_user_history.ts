import { textField, type BoxValue } from './binary';
import { FieldsAdapter } from './box_database';

/** One entry of a staff member's access history; stored in the box "UserHistory" under `anaId`. */
export class UserHistory {
  constructor(
    /** Id of the access entry on the server; also the key in the box. */
    public anaId?: string,
    /** What was accessed: the status name, then " - " and the page name when there is one. */
    public statusName?: string,
    /** Local date and time of the access, "HH:mm:ss dd-MMM-yyyy". */
    public updateDate?: string,
    /** Staff id of the owner. */
    public staffId?: string,
  ) {}

  toString(): string {
    return [this.anaId, this.statusName, this.updateDate, this.staffId].map(String).join(': ');
  }
}

export class UserHistoryAdapter extends FieldsAdapter<UserHistory> {
  readonly typeId = 1;
  protected readonly type = UserHistory;
  protected toFields = (v: UserHistory) => [v.anaId, v.statusName, v.updateDate, v.staffId];
  protected fromFields = (f: Map<number, BoxValue>) => new UserHistory(textField(f, 0), textField(f, 1), textField(f, 2), textField(f, 3));
}
