import { createContext, useContext, type ComponentProps } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Whether the news page's network images may load yet. The page holds them back until its first
 * news-feed row has painted, so that their loading and drawing do not delay that row; until then each
 * one is an empty box of its own size and style, as an image still loading is.
 */
export const PageImagesShown = createContext(true);

/** A network image of the news page that waits for `PageImagesShown`. */
export function PageImage(props: ComponentProps<typeof Image>) {
  const shown = useContext(PageImagesShown);
  return shown ? <Image {...props} /> : <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
}
