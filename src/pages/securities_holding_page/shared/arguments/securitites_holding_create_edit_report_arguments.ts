import { create } from 'zustand';

import { StringExtention } from '../../../../utils/extension';
import { TextController } from '../form/form_fields';

/** One holding row of the SR1 wizard. */
export interface SecurititesHoldingHeldInfo {
  /** The label in the app language; empty when the cached type has none. */
  securitiesType: string;
  securitiesTypeId?: string;
  securitiesAmount: number;
}

/** One person of the SR1 wizard (spouse, minor child or juristic person). */
export interface RelativeInfo {
  name?: string;
  surname?: string;
  securitiesHolding: SecurititesHoldingHeldInfo[];
}

/** The argument record that travels from step to step of the SR1 wizard; a new one is in create mode. */
export class SecurititesHoldingCreateEditReportArguments {
  isEdit = false;
  /** Set once the user has left the first step with Next. */
  isStarted = false;
  sr1No?: string;
  reportingDate?: string;
  maritalStatus?: string;
  maritalStatusId?: string;
  hasSpouse?: boolean;
  securitiesHolding: SecurititesHoldingHeldInfo[] = [];
  minorChildCount = 0;
  minorChild: RelativeInfo[] = [];
  spouse?: RelativeInfo;
  juristicPersonCount = 0;
  juristicPerson: RelativeInfo[] = [];
}

/** The rows of one holdings block: three parallel lists of controllers (type label, type key, amount). */
export class SecuritiesHoldindReportInfoController {
  typeTextController: TextController[] = [];
  typeKeyTextController: TextController[] = [];
  amountTextController: TextController[] = [];

  /** One empty row, replacing every row. */
  empty(): this {
    this.typeTextController = [];
    this.typeKeyTextController = [];
    this.amountTextController = [];
    this.addEmptyRecord();
    return this;
  }

  addEmptyRecord(): void {
    this.typeTextController.push(new TextController());
    this.typeKeyTextController.push(new TextController());
    this.amountTextController.push(new TextController());
  }

  /** Removes row `i` from the three lists together. */
  removeAt(i: number): void {
    this.typeTextController.splice(i, 1);
    this.typeKeyTextController.splice(i, 1);
    this.amountTextController.splice(i, 1);
  }

  get length(): number {
    return this.amountTextController.length;
  }

  /**
   * Rows of the holdings; `amountText` writes an amount as the row shows it. No holdings give one
   * empty row.
   */
  static of(holdings: readonly SecurititesHoldingHeldInfo[], amountText: (amount: number) => string): SecuritiesHoldindReportInfoController {
    const c = new SecuritiesHoldindReportInfoController();
    for (const h of holdings) {
      c.typeTextController.push(new TextController(h.securitiesType ?? ''));
      c.typeKeyTextController.push(new TextController(h.securitiesTypeId ?? ''));
      c.amountTextController.push(new TextController(amountText(h.securitiesAmount)));
    }
    if (c.length === 0) c.addEmptyRecord();
    return c;
  }

  /** Every row as a holding, an untouched one included; an amount that is not a whole number is 0. */
  toHeldInfo(): SecurititesHoldingHeldInfo[] {
    const rows: SecurititesHoldingHeldInfo[] = [];
    for (let i = 0; i < this.amountTextController.length; i++) {
      rows.push({
        securitiesType: this.typeTextController[i]?.text ?? '',
        securitiesTypeId: this.typeKeyTextController[i]?.text ?? '',
        securitiesAmount: StringExtention.toInt(this.amountTextController[i]?.text ?? ''),
      });
    }
    return rows;
  }
}

/** One person section of the forms: name, surname and the person's holdings rows. */
export class ViewInheritor {
  nameController = new TextController();
  surnameController = new TextController();
  securitiesController = new SecuritiesHoldindReportInfoController().empty();

  static empty(): ViewInheritor {
    return new ViewInheritor();
  }

  toRelativeInfo(): RelativeInfo {
    return { name: this.nameController.text, surname: this.surnameController.text, securitiesHolding: this.securitiesController.toHeldInfo() };
  }
}

export const RelativeInfo = {
  /** A section showing the person: an amount of 0 shows as "0"; no holdings give one empty row. */
  toViewInheritor(info: RelativeInfo): ViewInheritor {
    const v = ViewInheritor.empty();
    v.nameController.setText(info.name ?? '');
    v.surnameController.setText(info.surname ?? '');
    v.securitiesController = SecuritiesHoldindReportInfoController.of(info.securitiesHolding, (a) => String(a));
    return v;
  },
  /** A person with no name, no surname and no holdings. */
  empty(): RelativeInfo {
    return { securitiesHolding: [] };
  },
};

interface RunState {
  runs: Record<string, SecurititesHoldingCreateEditReportArguments>;
}

/**
 * The argument records of the wizard runs, by run id: the step pages are opened with the run id
 * alone and all read and write the one record of their run.
 */
export const useSr1RunStore = create<RunState>(() => ({ runs: {} }));

let nextRun = 1;

export const Sr1Runs = {
  /** Keeps `record` as a new run and gives its id. */
  start(record: SecurititesHoldingCreateEditReportArguments): string {
    const id = `sr1-${nextRun++}`;
    useSr1RunStore.setState((s) => ({ runs: { ...s.runs, [id]: record } }));
    return id;
  },
  /** The record of a run; a run that is gone gives a new record in create mode. */
  get(id: string): SecurititesHoldingCreateEditReportArguments {
    return useSr1RunStore.getState().runs[id] ?? new SecurititesHoldingCreateEditReportArguments();
  },
  end(id: string): void {
    useSr1RunStore.setState((s) => {
      const runs = { ...s.runs };
      delete runs[id];
      return { runs };
    });
  },
};
