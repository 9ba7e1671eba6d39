import { createApiFactory } from '../../../services/api_factory';

/** Staff-portal clients of the PIN change; a JSON text body is decoded. */
export const ChangePinApi = createApiFactory({ backEnd: 'portal', answer: 'decode' });
