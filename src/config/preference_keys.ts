/** The device preferences the app reads and writes. */
export const preferenceKeys = Object.freeze({
  /** The saved language code; read at start, written by nothing in the app. */
  language: 'language',
  /** The home page's two pop-up banners: true shows them again. */
  firstLoaded: 'is_first_loaded',
  firstLoaded2: 'is_first_loaded2',
});
