/**
 * SR1 scenarios a test loads for a staff id: the stored report as the info call answers it, and its
 * statuses, oldest first. Type ids follow the drop-down seed: 1 QZT, 2 other shares, 9 NONE.
 */

export interface Sr1Scenario {
  /** The stored report (all members but the number). */
  details: Record<string, unknown>;
  statuses: readonly (readonly [status: string, dateTime: string, remark?: string])[];
}

const person = (no: number, name: string, surname: string, holdings: [number, number][]) => ({
  no,
  name,
  surname,
  securitiesHolding: holdings.map(([securitiesTypeId, securitiesAmount]) => ({ securitiesTypeId, securitiesAmount })),
});

/** What the info call answers for a seeded report that no scenario describes: single, holding nothing. */
export const PLAIN_SR1 = {
  reportingDate: '2026-01-05T00:00:00',
  maritalStatusId: 1,
  securitiesHolding: [{ securitiesTypeId: 9, securitiesAmount: 0 }],
  haveMinorChild: false,
  minorChild: [],
  haveJuristicPerson: false,
  juristicPerson: [],
  haveSpouse: false,
  spouse: [],
};

export const sr1Scenarios: Record<string, Sr1Scenario | null> = {
  /** No SR1 at all. */
  none: null,
  /** Married, holding QZT and other shares; a spouse with NONE, two children, one juristic person. */
  complete: {
    details: {
      reportingDate: '2026-03-05T00:00:00',
      maritalStatusId: 2,
      securitiesHolding: [
        { securitiesTypeId: 1, securitiesAmount: 1500 },
        { securitiesTypeId: 2, securitiesAmount: 200 },
      ],
      haveMinorChild: true,
      minorChild: [person(1, 'Ploy', 'Jaidee', [[1, 100]]), person(2, 'Pete', 'Jaidee', [[9, 0]])],
      haveJuristicPerson: true,
      juristicPerson: [person(1, 'Jaidee Holdings', '', [[2, 5000]])],
      haveSpouse: true,
      spouse: [person(1, 'Malee', 'Jaidee', [[9, 0]])],
    },
    statuses: [
      ['Received', '2026-03-05T09:00:00'],
      ['Reviewing', '2026-03-06T10:30:00'],
      ['Complete', '2026-03-09T15:45:00'],
    ],
  },
  /** Single, holding QZT; rejected by the compliance office with a remark. */
  rejected: {
    details: { ...PLAIN_SR1, reportingDate: '2026-04-01T00:00:00', securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 300 }] },
    statuses: [
      ['Received', '2026-04-01T09:00:00'],
      ['Rejected', '2026-04-02T11:20:00', 'Please add the holdings of your spouse'],
    ],
  },
};
