import { UserRepo } from '../../../data/repo/user_repo';
import { biometrics } from '../../../platform/biometrics';
import type { BiometricPromptOptions } from '../../../platform/biometrics_port';

/** The settings of every biometric prompt of the app. */
export const BIOMETRIC_PROMPT: BiometricPromptOptions = {
  reason: 'This is to allow us to protect your privacy and data.',
  biometricOnly: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
  stickyAuth: false,
};

/** The device's biometric check as the PIN lock uses it. */
export class Authentication {
  /**
   * Whether the signed-in user may unlock with biometrics: their own switch (the staff id followed by
   * "USER_PROTETION_ENABLED") is on, and the device has biometrics it can check now.
   */
  static async isOffered(): Promise<boolean> {
    const switchedOn = await new UserRepo().getProtectionLocal();
    const supported = await biometrics.isDeviceSupported();
    const canCheck = await biometrics.canCheckBiometrics();
    return switchedOn && supported && canCheck;
  }

  /**
   * Shows the system's biometric prompt when biometric unlock is offered (see `isOffered`); true when
   * the user passed it. An error of the service is passed on to the caller.
   */
  static async authenticateWithBiometrics(): Promise<boolean> {
    if (!(await Authentication.isOffered())) return false;
    const types = await biometrics.getAvailableBiometrics();
    console.log(`available biometrics: ${JSON.stringify(types)}`);
    return (await biometrics.authenticate(BIOMETRIC_PROMPT)) === true;
  }
}
