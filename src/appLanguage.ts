import { UserRepo } from './data/repo/user_repo';
import { Preference } from './utils/preference';

type Listener = () => void;

/** Made at start-up; it keeps no state of its own and only reads the saved language. */
export class AppLanguage {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the preferences store and reads "USER_LOCALE" (the value is not kept). */
  async fetchLocale(): Promise<void> {
    await Preference.load();
    await new UserRepo().getLocale();
  }
}
