import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  uri: string;
  /** The player has initialised and can play. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The native video player of a shown video view; its sound mixes with other audio, never in the background. */
export interface VideoViewHandle {
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  /** Stops and frees the player. */
  release(): void;
}
