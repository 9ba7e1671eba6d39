import AsyncStorage from '@react-native-async-storage/async-storage';

type Listener = (key: string) => void;
const listeners = new Set<Listener>();

/** The change-notifying view of the preferences store, for the one key that has listeners. */
export class StreamPreference {
  static readonly DOT_KEY = 'USER_SHOULD_SHOW_NOTIFICATION_DOT';

  static listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static async remove(): Promise<boolean> {
    await AsyncStorage.removeItem(StreamPreference.DOT_KEY);
    listeners.forEach((l) => l(StreamPreference.DOT_KEY));
    return true;
  }
}
