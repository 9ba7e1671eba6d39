import type { TextStyle } from 'react-native';

import { ThemeController } from '../theme/theme_settings';

/**
 * Two shared text styles. Each is made at its first use from the palette current at that moment and
 * then kept as it is.
 */
export class ConstantsText {
  private static smallerGray: TextStyle | undefined;
  private static heading3: TextStyle | undefined;

  static get SmallerGrayFontStyle(): TextStyle {
    ConstantsText.smallerGray ??= { fontSize: 12, color: ThemeController.to.appThemeData.smallGreyTextColor };
    return ConstantsText.smallerGray;
  }

  static get Headding3(): TextStyle {
    ConstantsText.heading3 ??= {
      fontSize: 16,
      fontWeight: '700',
      color: ThemeController.to.appThemeData.headingTextColor,
    };
    return ConstantsText.heading3;
  }
}
