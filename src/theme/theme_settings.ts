import { Appearance, Platform } from 'react-native';
import { create } from 'zustand';

import { UserRepo, type ThemeModeName } from '../data/repo/user_repo';
import { Preference } from '../utils/preference';
import { darkTheme, lightTheme, type AppThemeData } from './theme_colors';

/**
 * The font family of the app. "SukhumvitSet" is a system font on iOS only; elsewhere the shell loads
 * the bundled Thai font (Sarabun) under the same name, so one family name serves every platform.
 */
export const APP_FONT_FAMILY = 'SukhumvitSet';
export const APP_FONT_FAMILY_BOLD = Platform.OS === 'ios' ? 'SukhumvitSet' : 'SukhumvitSet-Bold';

interface ThemeState {
  /** The mode the app shell follows (the system mode until one has been applied). */
  appThemeMode: ThemeModeName;
  /** The mode last applied by `setThemeMode`; absent before the first. */
  currentMode: ThemeModeName | undefined;
  /** The current palette; absent before the first `setThemeMode`. */
  appThemeData: AppThemeData | undefined;
}

/** The theme controller's state; components subscribe through `useAppTheme()` or `useThemeStore`. */
export const useThemeStore = create<ThemeState>(() => ({
  appThemeMode: 'system',
  currentMode: undefined,
  appThemeData: undefined,
}));

/** The palette of the platform's current brightness. */
export function systemPalette(): AppThemeData {
  return Appearance.getColorScheme() === 'dark' ? darkTheme : lightTheme;
}

/** The theme mode and palette; one controller, registered at start-up and found through `to`. */
export class ThemeController {
  private static registered: ThemeController | undefined;
  private static factory: (() => ThemeController) | undefined;

  /** Registers the controller, to be created when first looked up; registering again does nothing. */
  static register(): void {
    ThemeController.factory ??= () => new ThemeController();
  }

  /** The registered controller, created at its first lookup. */
  static get to(): ThemeController {
    ThemeController.registered ??= (ThemeController.factory ?? (() => new ThemeController()))();
    return ThemeController.registered;
  }

  /** Whether the controller has been registered. */
  static get isRegistered(): boolean {
    return ThemeController.factory !== undefined;
  }

  /** The mode last applied; absent before the first `setThemeMode`. */
  get currentMode(): ThemeModeName | undefined {
    return useThemeStore.getState().currentMode;
  }

  /** The current palette (the platform's one before the first `setThemeMode` has run). */
  get appThemeData(): AppThemeData {
    return useThemeStore.getState().appThemeData ?? systemPalette();
  }

  /** Re-reads the saved mode ("THEME_MODE") and applies it; an unknown mode name changes nothing. */
  async getThemeModeFromPreferences(): Promise<void> {
    let mode: ThemeModeName;
    try {
      mode = await new UserRepo().getThemeMode();
    } catch {
      return;
    }
    void this.setThemeMode(mode);
  }

  /** Applies a mode: the shell's mode, the current mode and its palette, then writes "theme". */
  async setThemeMode(mode: ThemeModeName): Promise<void> {
    const appThemeData = mode === 'dark' ? darkTheme : mode === 'light' ? lightTheme : systemPalette();
    useThemeStore.setState({ appThemeMode: mode, currentMode: mode, appThemeData });
    await Preference.setString('theme', mode);
  }

  /** Switches only the mode the shell follows (the palette stays). */
  changeAppThemeMode(mode: ThemeModeName): void {
    useThemeStore.setState({ appThemeMode: mode });
  }

  /** Forgets the controller and its state (tests). */
  static resetForTests(): void {
    ThemeController.registered = undefined;
    ThemeController.factory = undefined;
    useThemeStore.setState({ appThemeMode: 'system', currentMode: undefined, appThemeData: undefined });
  }
}

/** The current palette; the component renders again when another palette is applied. */
export function useAppTheme(): AppThemeData {
  return useThemeStore((s) => s.appThemeData) ?? systemPalette();
}
