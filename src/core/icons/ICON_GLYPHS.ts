import type IoniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/**
 * The Ionicons glyphs the app draws, by name, with their code points in the Ionicons font. The
 * app's icon font (`assets/fonts/AppIcons.ttf`) holds these glyphs alone: the whole Ionicons font
 * is some 200 KB gzip, which the web build fetched before its first screen for the few dozen
 * glyphs it draws. A name added here needs the font built again (`npm run icons`).
 */
export const ICON_GLYPHS = {
  add: 61699,
  'add-circle-outline': 61701,
  'arrow-back': 61735,
  'arrow-down-circle': 61742,
  bookmark: 61864,
  'bookmark-outline': 61865,
  call: 61912,
  'call-outline': 61913,
  'caret-down': 61936,
  'chatbubble-outline': 61973,
  checkbox: 61978,
  checkmark: 61981,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  close: 62026,
  copy: 62095,
  'copy-outline': 62096,
  'create-outline': 62099,
  'document-text-outline': 62132,
  'download-outline': 62138,
  'ellipsis-vertical': 62164,
  'help-circle-outline': 62334,
  'information-circle-outline': 62361,
  language: 62377,
  'language-outline': 62378,
  mic: 62548,
  'mic-outline': 62558,
  notifications: 62581,
  'notifications-outline': 62591,
  'pencil-outline': 62621,
  'people-outline': 62627,
  refresh: 62740,
  'remove-circle': 62753,
  search: 62815,
  'search-outline': 62819,
  send: 62821,
  'send-outline': 62822,
  settings: 62827,
  'settings-outline': 62828,
  'share-social-outline': 62837,
  'square-outline': 62867,
  'star-outline': 62873,
  stop: 62878,
  'stop-circle-outline': 62880,
  'sunny-outline': 62894,
  time: 62941,
  'time-outline': 62942,
  trash: 62962,
  'trash-outline': 62966,
  'volume-high-outline': 62996,
} as const satisfies Partial<Record<keyof typeof IoniconsGlyphs, number>>;

export type IconName = keyof typeof ICON_GLYPHS;
