import { UserRepo } from '../../../data/repo/user_repo';
import { appInfo } from '../../../platform/app_info';
import { BaseRepo } from '../../../services/base_repo';
import { ReadingError } from '../../../services/api_factory';
import { displayIn } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import type { ProfileResponse } from '../model/login_profile_model';
import { Api, type VersionClient } from './api';
import { establishSession, profileStep, profileValues, refreshProfile, type ProfileValues } from './session_setup';

/** The attempts of a call that throws, the first included. */
export const VERSION_ATTEMPTS = 4;

/** The Thai display text of a profile answer that holds no data. */
const NO_DATA_TH = 'ไม่พบข้อมูล';

/** The app's build number as a text (the version code of the installed package on Android). */
function readBuildNumber(): Promise<string> {
  return appInfo.getBuildNumber();
}

/** A build number that is not an integer counts as 0. */
function buildNumberValue(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? parseInt(text.trim(), 10) : 0;
}

/** The outcome of a profile answer: the values to store when it gave them. */
export interface ProfileOutcome {
  result: Result;
  values?: ProfileValues;
}

/**
 * Reads a profile answer: "200" gives the five values (a missing one throws); `checkFound` makes a
 * "200" answer without a result, or whose Thai display says "no data", a failure without message.
 * Another code gives its display text in the session language and the code as data.
 */
export async function profileOutcome(answer: ProfileResponse, checkFound: boolean): Promise<ProfileOutcome> {
  const message = answer.message;
  if (message?.code === '200') {
    if (checkFound) {
      if (!answer.result) return { result: new Result(false) };
      if (!message.display) throw new ReadingError('The profile answer has no display text');
      if (message.display.th === NO_DATA_TH) return { result: new Result(false) };
    }
    return { result: new Result(true), values: profileValues(answer.result) };
  }
  return { result: new Result(false, displayIn(message, await new UserRepo().getLocale()), message?.code) };
}

/**
 * One attempt of the app-version check on a client of `client`, and the next ones while attempts
 * throw. Up to date: success; update due: data = the version code followed by ".apk"; another
 * answer code: data = that code; the fourth thrown failure: the mapped failure.
 */
export async function checkVersionWith(client: () => VersionClient, count = 0): Promise<Result> {
  try {
    const buildNumber = buildNumberValue(await readBuildNumber());
    const answer = await client().getLatestAppVersion();
    if (answer.message?.code !== '200') return new Result(false, undefined, answer.message?.code);
    if (!answer.result) throw new ReadingError('The version answer has no list');
    const first = answer.result[0];
    if (first) {
      if (first.version_Code === undefined) throw new ReadingError('The latest version has no version code');
      if (buildNumber < first.version_Code) return new Result(false, undefined, `${first.version_Code}.apk`);
    }
    return new Result(true);
  } catch (error) {
    if (count >= VERSION_ATTEMPTS - 1) return BaseRepo.handleError(error);
    return checkVersionWith(client, count + 1);
  }
}

/** Sign-in, the session set-up around it, token termination and the app-version check. */
export class AuthRepo extends BaseRepo {
  private readonly userRepo = new UserRepo();

  /**
   * Signs in with a directory account (or a public account's login name) and sets up the session.
   * Gives success without message, or a failure with the answer's display text or the mapped fault.
   */
  async loginByAd(_context: unknown, username: string, password: string): Promise<Result> {
    try {
      const request = {
        username,
        password,
        userPhoneModel: await Common.getDeviceModel(),
        userPhoneOS: await Common.getDeviceOS(),
      };
      const answer = await Api.getInstance().loginByAD(request);
      return await establishSession(answer, {
        writeTeam: true,
        fetchProfile: profileStep((token, staffId) => this.readProfile(token, staffId)),
      });
    } catch (error) {
      return (await BaseRepo.transportFailure(error)) ?? this.handleError(error);
    }
  }

  /** Refreshes the stored profile of the signed-in staff member. */
  async getProfileInfo(): Promise<Result> {
    try {
      return await refreshProfile(this.userRepo, (token, staffId) => this.readProfile(token, staffId));
    } catch (error) {
      return this.handleError(error);
    }
  }

  private async readProfile(token: string, staffId: string): Promise<ProfileOutcome> {
    return profileOutcome(await Api.getInstanceProfile().getProfileBasicInfo(staffId, token), true);
  }

  /**
   * Compares the build number with the latest published version. A call that throws is tried again
   * at once, four attempts in all; an answer, whatever its code, is never tried again.
   */
  checkVersionLocally({ count = 0 }: { count?: number } = {}): Promise<Result> {
    return checkVersionWith(() => Api.getInstanceVersion(), count);
  }

  /**
   * Ends the session's token on the back end. Logout reads the staff id and token before it clears
   * the session and hands them in, so the call carries the real values.
   */
  async terminateToken(session?: { staffId: string; accessToken: string }): Promise<Result> {
    try {
      const request = { empCode: session ? session.staffId : await this.userRepo.getStaffId() };
      const token = session ? session.accessToken : await this.userRepo.getAccessToken();
      const answer = await Api.getInstance().terminateToken(request, token);
      if (answer.message.code === '200') return new Result(true);
      return new Result(false, displayIn(answer.message, await this.userRepo.getLocale()));
    } catch (error) {
      return this.handleError(error);
    }
  }
}
