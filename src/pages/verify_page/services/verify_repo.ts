import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import { checkVersionWith, profileOutcome, VERSION_ATTEMPTS, type ProfileOutcome } from '../../login_page/services/auth_repo';
import { establishSession, profileStep, refreshProfile } from '../../login_page/services/session_setup';
import type { SignInByInfo } from '../model/verify_model';
import { VerifyApi } from './verify_api';

/** Sign-in by staff id, national id and birth date, with the session set-up of the directory sign-in. */
export class VerifyRepo extends BaseRepo {
  private readonly userRepo = new UserRepo();

  /** Builds the request and signs in; `birthDate` is "yyyyMMdd". */
  async loginByinfo(context: unknown, staffId: string, nationalId: string, birthDate: string): Promise<Result> {
    let request: SignInByInfo;
    try {
      request = {
        staffId,
        nationalId,
        dateofbirth: birthDate,
        userPhoneModel: await Common.getDeviceModel(),
        userPhoneOS: await Common.getDeviceOS(),
      };
    } catch (error) {
      return this.handleError(error);
    }
    return this.loginGeneralApiHandling(context, request);
  }

  /**
   * One sign-in attempt and the session set-up. A failure that throws starts the attempt again,
   * four attempts in all; an answer with another code than "200" is not tried again.
   */
  async loginGeneralApiHandling(context: unknown, request: SignInByInfo, { count = 0 }: { count?: number } = {}): Promise<Result> {
    try {
      const answer = await VerifyApi.getInstance().loginByInfoApi(request);
      return await establishSession(answer, {
        writeTeam: false,
        fetchProfile: profileStep((token, staffId) => this.readProfile(token, staffId)),
      });
    } catch (error) {
      if (count >= VERSION_ATTEMPTS - 1) return (await BaseRepo.transportFailure(error)) ?? this.handleError(error);
      return this.loginGeneralApiHandling(context, request, { count: count + 1 });
    }
  }

  /** Refreshes the stored profile; a "200" answer is read as profile data whatever its display says. */
  async getProfileInfo(): Promise<Result> {
    try {
      return await refreshProfile(this.userRepo, (token, staffId) => this.readProfile(token, staffId));
    } catch (error) {
      return this.handleError(error);
    }
  }

  checkVersionLocally({ count = 0 }: { count?: number } = {}): Promise<Result> {
    return checkVersionWith(() => VerifyApi.getInstanceVersion(), count);
  }

  private async readProfile(token: string, staffId: string): Promise<ProfileOutcome> {
    return profileOutcome(await VerifyApi.getInstanceProfile().getProfileBasicInfo(staffId, token), false);
  }
}
