import { createApiFactory } from '../../../services/api_factory';

/** Staff-portal clients of the PIN set-up; a JSON text body is decoded. */
export const SetPinApi = createApiFactory({ backEnd: 'portal', answer: 'decode' });
