import type { ImageSourcePropType } from 'react-native';

/** The icon of the forgot-PIN form fields. */
export const NATIONAL_ID_ICON: ImageSourcePropType = require('../../../../assets/images/forgot_pin_page/forgot_pin_page_icon_national_id.png');

/** Size of the field icons. */
export const ICON_SIZE = { width: 24, height: 24 };
