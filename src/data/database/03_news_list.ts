import { textField, type BoxValue } from './binary';
import { FieldsAdapter } from './box_database';

/** A reserved record type of ten texts; no box holds it, its adapter keeps type id 3 taken. */
export class NewsList {
  constructor(public fields: (string | undefined)[] = Array.from({ length: 10 }, () => undefined)) {}

  toString(): string {
    const f = this.fields.map(String);
    return `${f.slice(0, 4).join(': ')} : ${f.slice(4).join(': ')}`;
  }
}

export class NewsListAdapter extends FieldsAdapter<NewsList> {
  readonly typeId = 3;
  protected readonly type = NewsList;
  protected toFields = (v: NewsList) => Array.from({ length: 10 }, (_, i) => v.fields[i]);
  protected fromFields = (f: Map<number, BoxValue>) => new NewsList(Array.from({ length: 10 }, (_, i) => textField(f, i)));
}
