import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { WebView, type WebViewHandle } from '../../platform/web_view';
import { Settings } from '../../services/settings';
import { APP_FONT_FAMILY } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';

const TRACKING_PATH = '/WQP/History/Detail/';

/** The tracking page the tab opens with ("test" in the place of a number). */
export function trackingStartUrl(): string {
  return `${Settings.trackingHost}${TRACKING_PATH}test`;
}

/**
 * The tracking page of a number: the number exactly as typed (blanks kept, no case change), written
 * as one path segment, so "/", "?", "#" and "../" in it cannot change the address.
 */
export function trackingUrl(number: string): string {
  return `${Settings.trackingHost}${TRACKING_PATH}${encodeURIComponent(number)}`;
}

/**
 * "." and "..": every URL parser reads them as this folder and the folder above, written out or as
 * "%2E", so no address holds them as a path segment of their own.
 */
const DOT_SEGMENT = /^\.\.?$/;

/**
 * The field's rule, checked on the done action only: any text but the empty one, blanks included,
 * and but "." and "..", which cannot stand in the tracking page's address as a number.
 */
export function validateTrackingNumber(text: string): string | undefined {
  return text === '' || DOT_SEGMENT.test(text) ? 'track_and_trace_page_text_number_required' : undefined;
}

/** The parcel-tracking tab of the public home: a number field over the carrier's tracking page. */
export function TrackAndTracePage() {
  const page = useBasePage();
  const { translate } = useAppLocalizations();
  const [number, setNumber] = useState('');
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const controller = useRef<WebViewHandle | null>(null);
  const [source] = useState(() => ({ uri: trackingStartUrl() }));

  const submit = () => {
    const error = validateTrackingNumber(number);
    setErrorKey(error);
    const web = controller.current;
    if (!web) return;
    try {
      web.loadUrl(error ? trackingStartUrl() : trackingUrl(number));
    } catch {
      // A refused address leaves the page as it was.
    }
  };

  if (!page.isReady) return <View testID="page:TrackAndTracePage" style={styles.page} />;
  return (
    <View testID="page:TrackAndTracePage" style={styles.page}>
      <View style={styles.web}>
        <WebView
          testID="track-web-view"
          title={translate('home_guest_page_text_icon_track_and_trace')}
          source={source}
          javaScriptEnabled={false}
          onCreated={(handle) => {
            controller.current = handle;
          }}
          style={styles.page}
        />
      </View>
      <View style={styles.form}>
        <TextInput
          testID="track-number"
          value={number}
          onChangeText={setNumber}
          placeholder={translate('track_and_trace_page_text_number_tracking')}
          placeholderTextColor="#767171"
          returnKeyType="done"
          onSubmitEditing={submit}
          style={[styles.field, errorKey ? styles.fieldError : null]}
        />
        {errorKey ? (
          <Text testID="track-number-error" style={styles.error}>
            {translate(errorKey)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default TrackAndTracePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  form: { position: 'absolute', top: 8, left: 8, right: 8 },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: '#767171',
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    fontSize: 16,
    fontFamily: APP_FONT_FAMILY,
    color: '#000000',
  },
  fieldError: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 20, fontFamily: APP_FONT_FAMILY },
});
