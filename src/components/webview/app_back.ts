import { DeviceEventEmitter } from 'react-native';

/**
 * Runs the app's own back handling, as the system back key does: the back handlers of the page on
 * top take it first, else the top route is popped.
 */
export function runAppBackHandling(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
