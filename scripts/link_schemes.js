// The URL schemes the app asks the system about (`canOpenURL`): from Android 11 on the system answers
// only for schemes the manifest's <queries> declares, and iOS only for those in
// LSApplicationQueriesSchemes (it answers for web addresses without one).
const QUERIED_SCHEMES = {
  // Web pages and the Play Store link, the dialler, the mail app.
  android: ['https', 'http', 'tel', 'mailto'],
  // The dialler, the mail app, the App Store link.
  ios: ['tel', 'mailto', 'itms-apps'],
};

module.exports = { QUERIED_SCHEMES };
