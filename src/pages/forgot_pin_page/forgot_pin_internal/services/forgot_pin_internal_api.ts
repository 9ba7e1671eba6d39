import { createApiFactory } from '../../../../services/api_factory';

/** Staff-portal clients of the staff forgot-PIN flow; answers are passed on as they came. */
export const ForgotPinInternalApi = createApiFactory({ backEnd: 'portal', answer: 'pass' });
