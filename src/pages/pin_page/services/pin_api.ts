import { createApiFactory } from '../../../services/api_factory';

/** Staff-portal clients of the PIN check; a JSON text body is decoded. */
export const PinApi = createApiFactory({ backEnd: 'portal', answer: 'decode' });
