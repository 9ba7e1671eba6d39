/*
 * Runs `checkAvailability` on made-up back-end answers. A `Case` describes those answers, and
 * `reads` turns it into the functions the gate calls while logging the tracking and SR3 look-ups.
 * The table checks the decision and the number picked as latest; the last test uses the log to
 * check which calls were made and in what order.
 */
import { Result } from '../../../services/result';
import { checkAvailability, type GateReads } from './sr2_gate';

interface Case {
  sr2?: string[] | 'fail';
  /**
   * Left out, the tracking succeeds without rows; `null` gives a row without a description; "fail"
   * makes the read itself fail.
   */
  status?: string | 'fail' | null;
  /**
   * Maps each SR3 number to the SR2 it was filed on; the order of the keys is the order of the SR3
   * list.
   */
  sr3?: Record<string, string>;
  editing?: boolean;
}

function reads(c: Case) {
  const calls: string[] = [];
  const gate: GateReads = {
    getListReportSr2: async () => (c.sr2 === 'fail' ? new Result(false) : new Result(true, undefined, c.sr2 ?? [])),
    getTrackingReportSr2: async (no) => {
      calls.push(`tracking ${no}`);
      if (c.status === 'fail') return new Result(false);
      return new Result(true, undefined, (c.status === undefined ? [] : [{ statusDescription: c.status ?? undefined }]) as never);
    },
    getListReportSr3: async () => new Result(true, undefined, Object.keys(c.sr3 ?? {})),
    getSr3Info: async (no) => {
      calls.push(`sr3 ${no}`);
      return new Result(true, undefined, { sr3No: no, sr2RefNo: c.sr3?.[no] } as never);
    },
  };
  return { gate: () => gate, calls };
}

describe('SR2 creation gate', () => {
  // The latest number is the greatest as text: "9" beats "10" because "9" sorts after "1", so an
  // SR3 on "10" does not open the gate. The status must match "Cancelled" exactly, capitals
  // included.
  test.each<[string, Case, boolean, string]>([
    ['no SR2', { sr2: [] }, true, ''],
    ['a failed SR2 list counts as none', { sr2: 'fail' }, true, ''],
    ['latest "Cancelled"', { sr2: ['SR2-1'], status: 'Cancelled' }, true, 'SR2-1'],
    ['latest "cancelled" in other capitals', { sr2: ['SR2-1'], status: 'cancelled' }, false, 'SR2-1'],
    ['latest "Complete" with an SR3 on it', { sr2: ['SR2-1'], status: 'Complete', sr3: { 'SR3-9': 'SR2-0', 'SR3-10': 'SR2-1' } }, true, 'SR2-1'],
    ['latest "Complete", the SR3 on an older one', { sr2: ['SR2-1', 'SR2-2'], status: 'Complete', sr3: { 'SR3-9': 'SR2-1' } }, false, 'SR2-2'],
    ['editing always passes', { sr2: ['SR2-1'], status: 'Received', editing: true }, true, 'SR2-1'],
    ['"9" is later than "10" in text order', { sr2: ['10', '9'], status: 'Received', sr3: { a: '10' } }, false, '9'],
    ['a failed tracking read keeps it closed', { sr2: ['SR2-1'], status: 'fail' }, false, 'SR2-1'],
    ['a tracking without rows keeps it closed', { sr2: ['SR2-1'] }, false, 'SR2-1'],
  ])('%s', async (_case, c, open, latest) => {
    const r = reads(c);
    const outcome = await checkAvailability(r.gate, c.editing ?? false);
    expect([outcome.open, outcome.latestSr2No]).toEqual([open, latest]);
  });

  test('no SR2: no tracking or SR3 call; with one, the SR3 look-ups stop at the first match', async () => {
    const none = reads({ sr2: [] });
    await checkAvailability(none.gate, false);
    expect(none.calls).toEqual([]);
    const some = reads({ sr2: ['SR2-1'], status: 'Cancelled', sr3: { a: 'SR2-1', b: 'SR2-1' } });
    await checkAvailability(some.gate, false);
    // The SR3 list is searched even though "Cancelled" has already opened the gate; "b" is missing
    // because the loop ends once "a" matches.
    expect(some.calls).toEqual(['tracking SR2-1', 'sr3 a']);
  });
});
