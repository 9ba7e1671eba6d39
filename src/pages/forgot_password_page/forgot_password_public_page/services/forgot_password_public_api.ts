import { createApiFactory } from '../../../../services/api_factory';
import { ForgotPasswordPublicApiClient } from './forgot_password_public_api_client';

/** The forgot-password factory: staff-portal clients whose answers must arrive as JSON. */
const factory = createApiFactory({ backEnd: 'portal', answer: 'pass' });

export const ForgotPasswordPublicApi = {
  factory,
  _getDio: () => factory.getDio(),
  getInstance: () => new ForgotPasswordPublicApiClient(factory.getInstance()),
};
