/*
 * Draws the image, scaled to the window and tinted white, above the translated welcome text.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { BoldText } from '../../../../components/securities_holding/securities_page_frame';

const IMAGE = require('../../../../../assets/images/securities_holding_main_page/securities_holding_main_qzt.png');

/** The hub's image and welcome text. */
export function SecuritiesHoldingMainTitle() {
  const { translate } = useAppLocalizations();
  // The image is 100 narrower than the window and 0.625 times as high as it is wide: a window of
  // 390 gives 290 by 181.25. Below 100 the width stays at 0 instead of turning negative.
  const width = Math.max(0, useWindowDimensions().width - 100);
  return (
    <View style={styles.title}>
      <Image testID="securities-main-image" source={IMAGE} style={{ width, height: width * 0.625, tintColor: '#FFFFFF' }} resizeMode="contain" />
      <BoldText align="center" size={20}>
        {translate('securities_holding_main_text_welcome')}
      </BoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', gap: 16 },
});
