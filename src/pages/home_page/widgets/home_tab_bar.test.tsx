import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useLanguage } from '../../../testing/page_harness';
import { HomeTabBar } from './home_tab_bar';

const TABS = [
  { icon: 'home', labelKey: 'home_guest_page_text_icon_home' },
  { icon: 'announcement', labelKey: 'home_guest_page_text_icon_news' },
  { icon: 'more', labelKey: 'home_guest_page_text_icon_more' },
] as const;

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

test.each([
  // The browser's Tab order holds only the selected tab; on the phones every tab stays focusable and
  // pressable for TalkBack, VoiceOver and a keyboard.
  ['web', [-1, 0, -1]],
  ['android', [undefined, undefined, undefined]],
  ['ios', [undefined, undefined, undefined]],
] as const)('on %s the tabs (the second selected) have tabIndex %p, and each is focusable', async (platform, tabIndex) => {
  await useLanguage('en');
  Platform.OS = platform;
  render(<HomeTabBar tabs={TABS.map((t) => ({ ...t }))} current={1} iconColor="#767171" onTap={() => undefined} />);
  const tabs = TABS.map((_, i) => screen.getByTestId(`home-tab-${i}`));
  expect(tabs.map((t) => t.props.tabIndex)).toEqual(tabIndex);
  expect(tabs.map((t) => t.props.focusable)).toEqual([true, true, true]);
});
