/*
 * Renders a static page whose paragraph follows the saved language. On mount the component reads
 * the locale from the user repo, picks one of the two paragraphs through `aboutTextFor` and keeps
 * it in state. The bar's back button and the back action both run `onQuit`, so the parent decides
 * what takes the page's place.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserRepo } from '../../data/repo/user_repo';
import { useBackAction } from '../../navigation/use_back_action';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { APP_FONT_FAMILY, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { SubPageBar } from '../more_page/widgets/sub_page_bar';

/** The page's title: the same Thai text in both languages. */
export const ABOUT_APP_TITLE = 'เกี่ยวกับแอปพลิเคชั่น';

export const ABOUT_APP_TEXT_EN =
  "The Orbino application is designed for Tavrel's employees, more than 20,000 of them. " +
  'Employees have to request access and be authorised before they can use it. ' +
  'With Orbino you are updated with the latest news wherever you are. ' +
  'You can also read free e-books and useful training material from the People Development Department and other departments. ' +
  "And the app lets you search for your colleagues' information and connect with them with ease.";

export const ABOUT_APP_TEXT_TH =
  'Orbino คือแอปพลิเคชันที่ช่วยให้พนักงานทาฟเรลกว่า 20,000 คน เข้าถึงข่าวสารและข้อมูลได้อย่างรวดเร็ว ทุกที่ทุกเวลา ' +
  'อีกทั้งยังเป็นช่องทางการเรียนรู้ ที่พนักงานสามารถดาวน์โหลดหนังสืออิเล็กทรอนิกส์และเอกสารคัดสรรได้ฟรี จากฝ่ายบริหารและพัฒนาทรัพยากรบุคคลและหน่วยงานอื่น ๆ ' +
  'และยังค้นหาหมายเลขโทรศัพท์และข้อมูลอื่น ๆ ของเพื่อนร่วมงานได้อย่างรวดเร็ว';

/** The paragraph of a saved language: English for "en", Thai for anything else. */
export function aboutTextFor(locale: string): string {
  // The match is exact: "en" gives the English text, while "EN", "en-US" or an empty string gives
  // the Thai one.
  return locale === 'en' ? ABOUT_APP_TEXT_EN : ABOUT_APP_TEXT_TH;
}

const LOGO = require('../../../assets/images/splash_page/splash_page_orange_logo.png');

/** What the app is for, shown in place of the staff settings list. */
export function AboutApp({ onQuit }: { onQuit: () => void }) {
  // No loader is passed and `isReady` is not awaited, so the title bar and logo are there from the
  // first frame.
  const { isMounted } = useBasePage();
  const theme = useAppTheme();
  // Stays empty until the locale is known, and also when reading it fails, so the wrong language
  // never shows first.
  const [aboutText, setAboutText] = useState('');
  useBackAction(onQuit);

  // `isMounted` keeps its identity between renders, so this runs when the page mounts and not
  // after `setAboutText`.
  useEffect(() => {
    new UserRepo()
      .getLocale()
      .then((locale) => {
        // The read may finish after the user has left; its result is then dropped.
        if (isMounted()) setAboutText(aboutTextFor(locale));
      })
      .catch(() => undefined);
    // Neither awaited nor chained to the locale read, so it starts even if that read fails.
    void AccessInfoRepo.collectUserInfo('/about_app');
  }, [isMounted]);

  return (
    <View testID="page:AboutApp" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SubPageBar title={ABOUT_APP_TITLE} onBack={onQuit} />
      <ScrollView bounces contentContainerStyle={styles.column}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text testID="about-app-text" style={[styles.text, { color: theme.textColor }]}>
          {aboutText}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  logo: { marginVertical: 50, width: 160, height: 160 },
  text: { fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'justify', marginHorizontal: 30, marginVertical: 10 },
});
