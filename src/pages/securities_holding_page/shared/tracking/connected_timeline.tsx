import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ConnectedTimelineProps {
  /** One entry per row, top to bottom. */
  rows: readonly ReactNode[];
  /** The fixed height of the timeline's box; it does not scroll. */
  height: number;
  color: string;
  testID?: string;
}

/** A vertical timeline: a dot per row, the dots joined by dashed connectors, the row beside its dot. */
export function ConnectedTimeline({ rows, height, color, testID }: ConnectedTimelineProps) {
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.rail}>
            <View style={[styles.connector, i === 0 ? styles.hidden : { borderColor: color }]} />
            <View style={[styles.dot, { backgroundColor: color }]} />
            <View style={[styles.connector, styles.grow, i === rows.length - 1 ? styles.hidden : { borderColor: color }]} />
          </View>
          <View style={styles.content}>{row}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center' },
  connector: { width: 0, height: 6, borderLeftWidth: 2, borderStyle: 'dashed' },
  grow: { flex: 1, minHeight: 6 },
  hidden: { borderColor: 'transparent' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  content: { flex: 1, paddingLeft: 8, paddingBottom: 8 },
});
