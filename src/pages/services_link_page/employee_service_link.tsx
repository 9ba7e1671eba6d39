/*
 * Lists the staff web tools and opens the tapped one inside the same component. One piece of
 * state, `open`, names the current tool: while it is set, that tool's page is returned in place of
 * the list, and the page's onQuit clears it again. The system back action belongs to the list only
 * while no tool is open. Opening the list also writes one usage entry.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppLocalizations } from '../../appLocalizations';
import { useBackAction } from '../../navigation/use_back_action';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { APP_FONT_FAMILY, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { SubPageBar } from '../more_page/widgets/sub_page_bar';
import { MavrenPage, MerixPage, PelagoPage, PlenkoPage, QuorraPage, SabioPage, TOOLS, ZenkoPage, type ToolName } from './subpage/tool_pages';

/** The rows, top to bottom, with the page each opens. */
export const SERVICE_LINK_ROWS: readonly { tool: ToolName; page: ComponentType<{ onQuit: () => void }> }[] = [
  { tool: 'mavren', page: MavrenPage },
  { tool: 'sabio', page: SabioPage },
  { tool: 'merix', page: MerixPage },
  { tool: 'zenko', page: ZenkoPage },
  { tool: 'pelago', page: PelagoPage },
  { tool: 'plenko', page: PlenkoPage },
  { tool: 'quorra', page: QuorraPage },
];

/** The staff list of the in-house web tools; a row shows its tool's page in place of the list. */
export function EmployeeServiceLink({ onQuit }: { onQuit: () => void }) {
  useBasePage();
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const [open, setOpen] = useState<ToolName | undefined>(undefined);
  // The second argument turns the handler off while a tool is open; otherwise a back press inside
  // a tool could leave the whole list instead of returning to it.
  useBackAction(onQuit, open === undefined);

  // Once per opening of the list, not per tool visit.
  useEffect(() => {
    // A tool's page is rendered from within this component, which stays mounted meanwhile, so
    // coming back does not run the effect again.
    void AccessInfoRepo.collectUserInfo('/more_employee_service_links');
  }, []);

  // This early return must stay below the hooks, because React needs the same hooks to run in the
  // same order at each render.
  const row = SERVICE_LINK_ROWS.find((r) => r.tool === open);
  if (row) {
    // The capital letter matters: JSX reads a lower-case name as a built-in element, not as a
    // variable.
    const Page = row.page;
    return <Page onQuit={() => setOpen(undefined)} />;
  }
  return (
    <View testID="page:EmployeeServiceLink" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SubPageBar title={translate('services_link_page_title')} onBack={onQuit} />
      <ScrollView>
        {SERVICE_LINK_ROWS.map(({ tool }) => (
          <Pressable key={tool} testID={`service-link-${tool}`} accessibilityRole="button" onPress={() => setOpen(tool)} style={[styles.row, { borderBottomColor: theme.dividerColor }]}>
            <Text style={[styles.label, { color: theme.textColor }]}>{TOOLS[tool].title}</Text>
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path d="M8.59 16.59L13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z" fill={theme.textColor} />
            </Svg>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and so pushes the arrow to the right edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 16 },
});
