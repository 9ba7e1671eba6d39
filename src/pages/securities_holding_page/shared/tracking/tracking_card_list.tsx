import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { LoadFailed } from '../../../../components/list_load';
import { menuLabel } from '../edit_menu_sheet';
import type { LoadMorePaging } from '../finish_paging';
import { ConnectedTimeline } from './connected_timeline';
import { showsRemark, timelineHeight, type ViewMyReportDetails } from './tracking';
import { trackingTime } from './tracking_time';

/** How a page draws its cards; `gap` (when given) is a box between a row's status and its remark. */
export interface TrackingCardLook {
  list: ViewStyle;
  heading: TextStyle;
  card: ViewStyle;
  header: ViewStyle;
  number: TextStyle;
  menu: TextStyle;
  status: TextStyle;
  row?: ViewStyle;
  time: TextStyle;
  rowStatus: TextStyle;
  gap?: ViewStyle;
  remark: ViewStyle;
  remarkText: TextStyle;
  spinner: ViewStyle;
}

/** The test ids of one timeline row: of the row, of its remark's box and of its remark's text. */
export interface TrackingRowTestIDs {
  row?: string;
  remarkBox?: string;
  remarkText?: string;
}

export interface ReportTimelineProps {
  report: ViewMyReportDetails;
  testID: string;
  color: string;
  /** The shown text of a status. */
  textOf: (status: string) => string;
  look: Pick<TrackingCardLook, 'row' | 'time' | 'rowStatus' | 'gap' | 'remark' | 'remarkText'>;
  rowTestIDs: (row: number) => TrackingRowTestIDs;
}

/** The timeline of a report's card: per row its time and status, and under a rejected one its remark. */
export function ReportTimeline({ report, testID, color, textOf, look, rowTestIDs }: ReportTimelineProps) {
  return (
    <ConnectedTimeline
      testID={testID}
      height={timelineHeight(report)}
      color={color}
      rows={report.items.map((item, i) => {
        const status = textOf(item.status);
        const ids = rowTestIDs(i);
        return (
          <View key={i} testID={ids.row} style={look.row}>
            <Text style={look.time}>{trackingTime(item.dateTime)}</Text>
            <Text style={look.rowStatus}>{status}</Text>
            {look.gap ? <View style={look.gap} /> : null}
            {showsRemark(status) ? (
              <View testID={ids.remarkBox} style={look.remark}>
                <Text testID={ids.remarkText} numberOfLines={2} ellipsizeMode="tail" style={look.remarkText}>
                  {` ${item.remark}`}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    />
  );
}

/** The test ids of a card: of its pressable part, of its menu button, of its status and of its timeline. */
export interface TrackingCardTestIDs {
  card: string;
  menu: string;
  status: string;
  timeline: string;
}

export interface TrackingCardProps {
  report: ViewMyReportDetails;
  testIDs: TrackingCardTestIDs;
  /** The shown text of a status. */
  textOf: (status: string) => string;
  /** The test ids of a row of the card's timeline. */
  rowTestIDs: (row: number) => TrackingRowTestIDs;
  /** The card's menu, when it has one. */
  onMenu?: () => void;
  /** The glyph of the menu button. */
  menuGlyph?: string;
  onOpen: () => void;
  look: Pick<TrackingCardLook, 'card' | 'header' | 'number' | 'menu' | 'status' | 'row' | 'time' | 'rowStatus' | 'gap' | 'remark' | 'remarkText'>;
  /** The colour of the card, over its look. */
  cardColor?: string;
  /** The colour of the timeline. */
  accent: string;
}

/**
 * A report's card: its number, its menu when it has one, its status and its timeline. The whole card is
 * one button named by the report's number and status, drawn under the card's content; the menu button sits
 * beside it, not inside it, and the rest of the content lets presses through to the card's button.
 */
export function TrackingCard({ report, testIDs, textOf, rowTestIDs, onMenu, menuGlyph = '•••', onOpen, look, cardColor, accent }: TrackingCardProps) {
  const { translate } = useAppLocalizations();
  const status = textOf(report.status);
  return (
    <View style={[look.card, cardColor !== undefined && { backgroundColor: cardColor }]}>
      <Pressable
        testID={testIDs.card}
        accessibilityRole="button"
        accessibilityLabel={`${report.reportNo}, ${status}`}
        onPress={onOpen}
        style={[StyleSheet.absoluteFill, { borderRadius: StyleSheet.flatten(look.card).borderRadius }]}
      />
      <View style={cardStyles.passThrough}>
        <View style={[look.header, cardStyles.passThrough]}>
          <Text style={[look.number, cardStyles.noPress]}>{report.reportNo}</Text>
          {onMenu ? (
            <Pressable
              testID={testIDs.menu}
              accessibilityRole="button"
              accessibilityLabel={menuLabel(translate, report.reportNo)}
              hitSlop={8}
              onPress={onMenu}
            >
              <Text style={look.menu}>{menuGlyph}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={cardStyles.noPress}>
          <Text testID={testIDs.status} style={look.status}>
            {status}
          </Text>
          <ReportTimeline report={report} testID={testIDs.timeline} color={accent} textOf={textOf} look={look} rowTestIDs={rowTestIDs} />
        </View>
      </View>
    </View>
  );
}

const cardStyles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  noPress: { pointerEvents: 'none' },
});

export interface TrackingCardListProps {
  /** The prefix of the list's test ids. */
  kind: 'sr2' | 'sr3';
  /** Every loaded report, the oldest first; the cards show the newest first. */
  reports: readonly ViewMyReportDetails[];
  paging: LoadMorePaging;
  /** Whether the load failed: without a card the list says so, with a way to try again. */
  failed: boolean;
  onRetry: () => void;
  heading: string;
  /** The shown text of a status. */
  textOf: (status: string) => string;
  /** The test ids of a row of a report's timeline. */
  rowTestIDs: (reportNo: string, row: number) => TrackingRowTestIDs;
  hasMenu: (report: ViewMyReportDetails) => boolean;
  onMenu: (report: ViewMyReportDetails) => void;
  onOpen: (report: ViewMyReportDetails) => void;
  look: TrackingCardLook;
  /** The colour of the cards, over their look. */
  cardColor?: string;
  /** The colour of the timelines and of the load-more spinner. */
  accent: string;
}

/**
 * The card list of a tracking page: one card per report, the newest first, as many as the paging shows,
 * each with its number, its menu when it has one, its status and its timeline (a rejected row with its
 * remark); the load-more spinner under them. Without a card, nothing, or the failed load.
 */
export function TrackingCardList(props: TrackingCardListProps) {
  const { kind, reports, paging, look, textOf } = props;
  const total = reports.length;
  if (total === 0) return props.failed ? <LoadFailed onRetry={props.onRetry} onAccent /> : null;
  const cards = Array.from({ length: paging.shown }, (_, n) => reports[total - 1 - n]!);
  return (
    <ScrollView
      testID={`${kind}-finish-list`}
      contentContainerStyle={look.list}
      onScroll={paging.onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={paging.onContentSizeChange}
      onLayout={paging.onLayout}
    >
      <Text style={look.heading}>{props.heading}</Text>
      {cards.map((report) => (
        <TrackingCard
          key={report.reportNo}
          report={report}
          testIDs={{
            card: `${kind}-card-${report.reportNo}`,
            menu: `${kind}-card-menu-${report.reportNo}`,
            status: `${kind}-card-status-${report.reportNo}`,
            timeline: `${kind}-card-timeline-${report.reportNo}`,
          }}
          textOf={textOf}
          rowTestIDs={(i) => props.rowTestIDs(report.reportNo, i)}
          onMenu={props.hasMenu(report) ? () => props.onMenu(report) : undefined}
          onOpen={() => props.onOpen(report)}
          look={look}
          cardColor={props.cardColor}
          accent={props.accent}
        />
      ))}
      {paging.loadingMore ? <ActivityIndicator testID={`${kind}-loading-more`} color={props.accent} style={look.spinner} /> : null}
    </ScrollView>
  );
}
