import { createApiFactory } from '../../../../services/api_factory';

/** Staff-portal clients of the public forgot-PIN call; answers are passed on as they came. */
export const ForgotPinPublicApi = createApiFactory({ backEnd: 'portal', answer: 'pass' });
