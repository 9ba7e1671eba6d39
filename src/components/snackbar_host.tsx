/*
 * Draws the message bars held in the snackbar store and lets the user swipe one away.
 * `SnackbarHost` gives each bar a slot at the same bottom edge, so later bars cover earlier ones.
 * A swipe ends in `CustomSnackbar.dismiss`, which is told the bar's id.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '../theme/theme_settings';
import { CustomSnackbar, MessageType, useSnackbarStore, type SnackbarBar } from './custom_snackbar';
import { MessageIcon } from './message_icons';

/** Background of each message type. */
export const SNACKBAR_COLORS: Readonly<Record<MessageType, string>> = {
  [MessageType.ERROR]: '#F44336',
  [MessageType.WARNING]: '#FFC400',
  [MessageType.SUCCESS]: '#4CAF50',
  [MessageType.INFO]: '#303030',
};

/** How far a bar is dragged sideways before it goes. */
const SWIPE_DISTANCE = 80;
/**
 * The browser has no native driver. Both animations of `dx` share this one setting, because a
 * value once handed to the native driver cannot be animated from JavaScript again.
 */
const useNativeDriver = Platform.OS !== 'web';

function Bar({ bar }: { bar: SnackbarBar }) {
  const [dx] = useState(() => new Animated.Value(0));
  // Created once, so its handlers keep the `bar` of the first render; that holds because the host
  // keys each bar by its id.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims only a clearly sideways drag: 10 across and 4 down is taken, 10 across and 12 down
      // is not, and a tap never gets past 8.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => dx.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Distance or speed is enough: a drag of 30 released at 1.0 goes, one of exactly 80
        // released slowly springs back.
        if (Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.vx) > 0.8) {
          // Leaves on the side it was dragged to, so -90 slides to -600; `|| 1` gives a drag of 0
          // a direction. The bar is dismissed only once the slide has ended.
          Animated.timing(dx, { toValue: Math.sign(g.dx || 1) * 600, duration: 150, useNativeDriver }).start(() =>
            CustomSnackbar.dismiss(bar.id),
          );
        } else {
          Animated.spring(dx, { toValue: 0, useNativeDriver }).start();
        }
      },
    }),
  );

  return (
    <Animated.View
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: SNACKBAR_COLORS[bar.type], transform: [{ translateX: dx }] }]}
      {...pan.panHandlers}
    >
      <MessageIcon type={bar.type} size={CustomSnackbar.ICON_SIZE} color="#FFFFFF" />
      <Text style={styles.text}>{bar.text}</Text>
    </Animated.View>
  );
}

/** Draws the message bars at the bottom of the screen, the newest over the older ones. */
export function SnackbarHost() {
  const bars = useSnackbarStore((s) => s.bars);
  // Bars left when the host goes are dropped, so a new host starts empty.
  useEffect(() => () => useSnackbarStore.setState({ bars: [] }), []);
  if (bars.length === 0) return null;
  // `box-none` here and on the slots lets touches beside the bars reach the page under this
  // full-screen layer.
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {bars.map((bar) => (
        <View key={bar.id} pointerEvents="box-none" style={styles.slot}>
          <Bar bar={bar} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  text: {
    flex: 1,
    marginLeft: 10,
    color: '#FFFFFF',
    fontSize: CustomSnackbar.TEXT_SIZE,
    fontFamily: APP_FONT_FAMILY,
  },
});
