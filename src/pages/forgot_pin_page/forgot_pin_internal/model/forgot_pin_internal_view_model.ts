import { create } from 'zustand';

import type { Result } from '../../../../services/result';
import { ForgotPinInternalRepo } from '../services/forgot_pin_internal_repo';

interface ForgotPinInternalViewModel {
  /** The identity check with the staff id and national id, as typed. */
  onForgetPin: (staffId: string, nationalId: string) => Promise<Result>;
  /** Stores the new PIN. */
  onChangePin: (pin: string) => Promise<Result>;
}

/** The view model of the staff forgot-PIN pages; each call uses a fresh repository. */
export const useForgotPinInternalViewModel = create<ForgotPinInternalViewModel>(() => ({
  onForgetPin: (staffId, nationalId) => new ForgotPinInternalRepo().forgetPin(staffId, nationalId),
  onChangePin: (pin) => new ForgotPinInternalRepo().changePin(pin),
}));

/** The view model outside components. */
export const ForgotPinInternalViewModel = {
  get: () => useForgotPinInternalViewModel.getState(),
};
