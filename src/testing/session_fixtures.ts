/*
 * Gives tests the inputs of a sign-in and a way to look at what is stored afterwards. The builder
 * makes a token around a payload, the constants are sample records, and the reader gathers the
 * session's entries through a `UserRepo` into one plain object that a test can compare whole. The
 * staff records share one employee code, so a change to it has to be made in all of them.
 */
import { UserRepo } from '../data/repo/user_repo';
import { Base64, utf8Encode } from '../utils/base64';

/** A three-part token whose middle part is the unpadded base64url JSON of `payload`. */
export function tokenWith(payload: unknown): string {
  // The text goes through UTF-8 before base64url, so Thai names in a payload survive. A payload of
  // `undefined` has no JSON text and throws here.
  const part = (v: unknown) => Base64.encodeUrl(utf8Encode(JSON.stringify(v)));
  // The last part is constant and is not computed from the other two.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

export const STAFF_DATA = { User: '', Empcode: '1234567', Time: '', Ml: '', hasPINCode: true, isPublic: false, PublicEmail: '' };
export const PUBLIC_DATA = { User: 'Pim Public', Empcode: 'pim.public', Time: '', Ml: '', hasPINCode: false, isPublic: true, PublicEmail: 'pim@example.com' };

export const PROFILE = {
  empCode: '1234567',
  companyPhone: '02-123-4567',
  personalPhone: '081-234,5678',
  personalEmail: 'somchai@example.com',
  birthDate: '1990-01-15T00:00:00',
  serviceYear: '5',
  hiredDate: '2021-06-01T00:00:00',
};

export const CONTACT = {
  empCode: '1234567',
  empImg: 'http://photos.test/1234567.png',
  firstNameTH: 'สมชาย',
  lastNameTH: 'ใจดี',
  firstNameEN: 'Somchai',
  lastNameEN: 'Jaidee',
  department: 'Information Technology',
  team: 'Mobile Apps',
  positionName: 'Software Engineer',
  companyPhone: '02-123-4567',
  personalPhone1: '081-234-5678',
  sortOrder: 1,
};

/** Every entry of the session record that a sign-in writes, as stored now. */
export async function sessionRecord() {
  // The entries are read one after another, so await the sign-in first, or the result can mix old
  // and new values.
  const u = new UserRepo();
  return {
    staffId: await u.getStaffId(),
    jsonFile: await u.getJsonFileName(),
    setPin: await u.getSetPin(),
    userType: await u.getUserType(),
    accessToken: await u.getAccessToken(),
    email: await u.getPersonalEmail(),
    nameEn: await u.getAppBarUsernameEn(),
    nameTh: await u.getAppBarUsernameTh(),
    position: await u.getAppBarPosition(),
    department: await u.getAppBarDepartmentEn(),
    team: await u.getTeam(),
    phone: await u.getPersonalPhone(),
    serviceYear: await u.getServiceYear(),
    birthDate: await u.getBirthDate(),
    hiredDate: await u.getHiredDate(),
  };
}
