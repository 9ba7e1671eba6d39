import { backgroundHandler } from './background_handler';

// The build's entry module, loaded as a push message that wakes a closed app loads it.
const mockOrder: string[] = [];

/** Whether the background handler is registered with the (fake) messaging module now. */
const mockHandlerSet = () => (jest.requireMock<typeof import('./platform/fakes/firebase')>('./platform/firebase').firebaseState.handler ? 'handler set' : 'no handler');

jest.mock('expo', () => ({ registerRootComponent: () => mockOrder.push(`registerRootComponent: ${mockHandlerSet()}`) }));
jest.mock('./main_prod', () => ({
  main: () => {
    mockOrder.push(`main: ${mockHandlerSet()}`);
    return () => null;
  },
}));

test('the entry registers the background message handler as it loads, before the app component', () => {
  expect(mockHandlerSet()).toBe('no handler');
  jest.requireActual('../index');
  expect(mockOrder).toEqual(['main: handler set', 'registerRootComponent: handler set']);
  expect(jest.requireMock<typeof import('./platform/fakes/firebase')>('./platform/firebase').firebaseState.handler).toBe(backgroundHandler);
});
