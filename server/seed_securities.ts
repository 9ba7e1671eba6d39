import type { SeedReports } from './reports';
import { staff, type StaffAccount } from './seed';

/**
 * Seed of the securities-holding reports: six staff accounts, one per state of the report selection's
 * rules, and the notices. Report numbers are fixed width, so text order is number order.
 */

function reportStaff(username: string, empCode: string, first: [string, string], n: number): StaffAccount {
  return staff(
    username,
    empCode,
    { th: ['นาย', first[0], 'รายงาน'], en: ['Mr.', first[1], 'Report'], nick: [first[0], first[1]] },
    { pin: '135790', nationalId: `11037000001${n}0`, birthDate: '19900101', department: 'Compliance', team: 'Reports', position: 'Officer', sortOrder: 10 + n },
  );
}

export const securitiesSeed = {
  staff: [
    reportStaff('sr.none', '5100001', ['หนึ่ง', 'Nueng'], 1),
    reportStaff('sr.sr1complete', '5100002', ['สอง', 'Song'], 2),
    reportStaff('sr.sr1reviewing', '5100003', ['สาม', 'Sam'], 3),
    reportStaff('sr.sr2complete', '5100004', ['สี่', 'Si'], 4),
    reportStaff('sr.sr2reviewing', '5100005', ['ห้า', 'Ha'], 5),
    reportStaff('sr.sr3ready', '5100006', ['หก', 'Hok'], 6),
  ],

  reports: {
    // No reports at all.
    '5100001': {},
    // Latest SR1 complete (0010 after 0009), no SR2.
    '5100002': {
      sr1: [
        { no: 'SR1-2026-0009', statuses: [['Received', '2026-03-02T09:15:00'], ['Reviewing', '2026-03-03T10:00:00']] },
        { no: 'SR1-2026-0010', statuses: [['Received', '2026-06-01T08:30:00'], ['Reviewing', '2026-06-02T11:00:00'], ['Complete', '2026-06-05T14:20:00']] },
      ],
    },
    // Latest SR1 still being reviewed.
    '5100003': {
      sr1: [{ no: 'SR1-2026-0011', statuses: [['Received', '2026-09-10T09:00:00'], ['Reviewing', '2026-09-11T13:45:00']] }],
    },
    // An SR1 and a latest SR2 complete, and one SR3 filed on that SR2.
    '5100004': {
      sr1: [{ no: 'SR1-2026-0012', statuses: [['Received', '2026-04-01T09:00:00'], ['Complete', '2026-04-03T16:00:00']] }],
      sr2: [{ no: 'SR2-2026-0005', statuses: [['Received', '2026-05-01T09:00:00'], ['Reviewing', '2026-05-02T09:30:00'], ['Complete', '2026-05-04T15:00:00']] }],
      sr3: [{ no: 'SR3-2026-0003', statuses: [['Received', '2026-05-20T10:00:00']] }],
    },
    // The latest SR2 being reviewed over an older complete one.
    '5100005': {
      sr1: [{ no: 'SR1-2026-0013', statuses: [['Received', '2026-02-01T09:00:00'], ['Complete', '2026-02-02T12:00:00']] }],
      sr2: [
        { no: 'SR2-2026-0006', statuses: [['Received', '2026-07-01T09:00:00'], ['Complete', '2026-07-03T10:00:00']] },
        { no: 'SR2-2026-0007', statuses: [['Received', '2026-10-01T09:00:00'], ['Reviewing', '2026-10-02T10:30:00']] },
      ],
    },
    // An SR1 and a complete SR2 without an SR3: the SR3 form offers that SR2.
    '5100006': {
      sr1: [{ no: 'SR1-2026-0014', statuses: [['Received', '2026-03-01T09:00:00'], ['Complete', '2026-03-02T12:00:00']] }],
      sr2: [{ no: 'SR2-2026-0008', statuses: [['Received', '2026-08-01T09:00:00'], ['Reviewing', '2026-08-02T09:30:00'], ['Complete', '2026-08-04T15:00:00']] }],
    },
  } satisfies SeedReports as SeedReports,

  notices: {
    importantnotice: {
      th: 'พนักงานต้องรายงานการถือครองหลักทรัพย์ของตน คู่สมรส และบุตรที่ยังไม่บรรลุนิติภาวะ\nภายใน 30 วันนับจากวันที่เริ่มงาน\nและรายงานทุกครั้งก่อนและหลังการซื้อขาย',
      en: 'Employees must report the securities held by themselves, their spouse and their minor children\nwithin 30 days of joining\nand before and after every trade.',
    },
    privacynotice: {
      th: 'ข้อมูลในรายงานใช้เพื่อการกำกับดูแลการปฏิบัติตามกฎเกณฑ์เท่านั้น',
      en: 'The data in these reports is used for compliance only.',
    },
  } as Record<string, { th: string; en: string }>,
};
