import { UserRepo } from '../../../data/repo/user_repo';
import { displayIn, type PortalMessage } from '../../../services/envelope_schema';
import { readAnswer, ReadingError } from '../../../services/api_factory';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import { Preference } from '../../../utils/preference';
import { AccessTokenModel, type Data } from '../model/login_access_token_model';
import type { Data1 } from '../model/login_contact_model';
import type { ProfileResponse } from '../model/login_profile_model';
import type { TokenResult } from '../model/token_result';
import { ContactRepo } from './login_contact_repo';
import { LoginInvestmentRepo } from './login_investment_repo';
import { LocalImageService } from '../../../services/local_image_service';

/**
 * The session set-up shared by both staff sign-ins: read the token's payload, fetch what staff need
 * (profile, own contact record), and write the whole session record only once every step has
 * succeeded, so that a sign-in the user saw fail leaves the record as it was.
 */

/** The five profile values a sign-in stores. */
export interface ProfileValues {
  personalEmail: string;
  personalPhone: string;
  serviceYear: string;
  birthDate: string;
  hiredDate: string;
}

/** The names, position, department, team and photo of a staff member's own contact record. */
export interface ContactValues {
  appBarUsernameEn: string;
  appBarUsernameTh: string;
  position: string;
  department: string;
  team: string;
  empImg: string;
}

/** Everything a successful sign-in writes. */
export interface SessionDraft {
  accessToken: string;
  payload: Data;
  profile?: ProfileValues;
  contact?: ContactValues;
}

/** The payload of an access token; a token that cannot be decoded or lacks a required member throws. */
export function readTokenPayload(token: string): Data {
  let text: string;
  let json: unknown;
  try {
    text = Common.decodeToken(token);
    json = JSON.parse(text);
  } catch (error) {
    console.log(`Error: bad JWT: ${error instanceof Error ? error.message : String(error)}`);
    throw new ReadingError('The access token cannot be read');
  }
  return readAnswer(AccessTokenModel, json).data;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new ReadingError(`${name} is missing`);
  return value;
}

/** The five profile values of a "200" answer; a missing one throws. Telephone dashes and commas go. */
export function profileValues(result: ProfileResponse['result']): ProfileValues {
  const r = required(result, 'result');
  return {
    personalEmail: required(r.personalEmail, 'personalEmail'),
    personalPhone: required(r.personalPhone, 'personalPhone').replace(/[-,]/g, ''),
    serviceYear: required(r.serviceYear, 'serviceYear'),
    birthDate: required(r.birthDate, 'birthDate'),
    hiredDate: required(r.hiredDate, 'hiredDate'),
  };
}

/** The values of a contact record; an absent list entry or a missing value throws. */
export function contactValues(records: readonly Data1[]): ContactValues {
  const c = required(records[0], 'contact record');
  const name = (first: string | undefined, last: string | undefined, lang: string) =>
    `${required(first, `firstName${lang}`)} ${required(last, `lastName${lang}`)}`;
  return {
    appBarUsernameEn: name(c.firstNameEN, c.lastNameEN, 'EN'),
    appBarUsernameTh: name(c.firstNameTH, c.lastNameTH, 'TH'),
    position: required(c.positionName, 'positionName'),
    department: required(c.department, 'department'),
    team: c.team !== undefined && c.team !== '' ? c.team : ' ',
    empImg: required(c.empImg, 'empImg'),
  };
}

export async function writeProfile(userRepo: UserRepo, p: ProfileValues): Promise<void> {
  await userRepo.setPersonalEmail(p.personalEmail);
  await userRepo.setPersonalPhone(p.personalPhone);
  await userRepo.setServiceYear(p.serviceYear);
  await userRepo.setBirthDate(p.birthDate);
  await userRepo.setHiredDate(p.hiredDate);
}

/** Reads the signed-in user's profile with `read` and stores its values when the answer gave them. */
export async function refreshProfile(
  userRepo: UserRepo,
  read: (accessToken: string, staffId: string) => Promise<{ result: Result; values?: ProfileValues }>,
): Promise<Result> {
  const { result, values } = await read(await userRepo.getAccessToken(), await userRepo.getStaffId());
  if (values) await writeProfile(userRepo, values);
  return result;
}

/** Writes the session record of a sign-in, in the record's own order. */
export async function commitSession(draft: SessionDraft, opts: { writeTeam: boolean }): Promise<void> {
  const userRepo = new UserRepo();
  const d = draft.payload;
  await userRepo.setStaffId(d.Empcode);
  await userRepo.setJsonFileName(d.Empcode);
  await userRepo.setSetPin(d.hasPINCode);
  if (d.isPublic) {
    await userRepo.setPersonalEmail(d.PublicEmail ?? '');
    await userRepo.setUserType(1);
    await userRepo.setAppBarUsernameEn(d.User ?? '');
    await userRepo.setAppBarUsernameTh(d.User ?? '');
    await userRepo.setAppBarPosition('');
    await userRepo.setAppBarDepartmentEn('');
  } else {
    await userRepo.setUserType(0);
  }
  await userRepo.setAccessToken(draft.accessToken);
  if (draft.profile) await writeProfile(userRepo, draft.profile);
  const c = draft.contact;
  if (c) {
    await userRepo.setAppBarUsernameEn(c.appBarUsernameEn);
    await userRepo.setAppBarUsernameTh(c.appBarUsernameTh);
    await userRepo.setAppBarPosition(c.position);
    await userRepo.setAppBarDepartmentEn(c.department);
    if (opts.writeTeam) await userRepo.setTeam(c.team);
  }
}

/** The display text of a failed answer in the language of the "language_code" preference. */
export async function failedAnswer(message: PortalMessage | undefined): Promise<Result> {
  return new Result(false, displayIn(message, await Preference.getString('language_code', undefined)));
}

export interface SignInSteps {
  /** The profile values of the staff member, or nothing when the profile call did not give them. */
  fetchProfile(accessToken: string, staffId: string): Promise<ProfileValues | undefined>;
  /** Whether the session's team comes from the contact record. */
  writeTeam: boolean;
}

/** The profile step of a sign-in: the values `read` gives, or nothing when it fails. */
export function profileStep(
  read: (accessToken: string, staffId: string) => Promise<{ values?: ProfileValues }>,
): SignInSteps['fetchProfile'] {
  return async (accessToken, staffId) => {
    try {
      return (await read(accessToken, staffId)).values;
    } catch {
      return undefined;
    }
  };
}

/**
 * Turns a sign-in answer into the session: a code other than "200" gives its display text; a "200"
 * answer must carry an access token with a readable payload. Staff also get their profile and own
 * contact record. A fault anywhere throws, and nothing has been written then.
 */
export async function establishSession(
  answer: { message?: PortalMessage; result?: TokenResult },
  steps: SignInSteps,
): Promise<Result> {
  if (answer.message?.code !== '200') return failedAnswer(answer.message);
  const accessToken = required(answer.result?.access_token, 'access_token');
  const payload = readTokenPayload(accessToken);
  const draft: SessionDraft = { accessToken, payload };

  if (!payload.isPublic) {
    // The two lookups need only the token: they run side by side.
    const [profile, contact] = await Promise.all([
      steps.fetchProfile(accessToken, payload.Empcode),
      new ContactRepo().getContactDetailWith(accessToken, { empCode: payload.Empcode }, new AbortController().signal),
    ]);
    draft.profile = profile;
    // A failed lookup leaves the names out; a record that lacks a value fails the sign-in.
    if (contact.success) draft.contact = contactValues(contact.data ?? []);
  }

  await commitSession(draft, { writeTeam: steps.writeTeam });
  await afterSignIn(draft);
  return new Result(true);
}

/** The photo and the report token follow the stored session, side by side; neither can undo the sign-in. */
async function afterSignIn(draft: SessionDraft): Promise<void> {
  const photo = async () => {
    if (!draft.contact || draft.contact.empImg === '') return;
    try {
      await new LocalImageService().saveImageFromNetwork(draft.contact.empImg);
    } catch (error) {
      console.log(`The profile photo could not be saved: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  await Promise.all([photo(), new LoginInvestmentRepo().getUserToken()]);
}
