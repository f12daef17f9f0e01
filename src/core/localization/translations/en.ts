export const en = {
  navigation: {
    Journal: 'Journal',
    chat: 'Chat',
    history: 'History',
    categories: 'Mental Load Helper',
    settings: 'Settings',
  },
  chat: {
    send_a_message: 'Send a message',
    loading_messages: 'Loading messages, please wait...',
  },
  history: {
    delete_your_history: 'Are you sure you want to delete your history?',
    delete: 'Delete',
    cancel: 'Cancel',
    no_history_found: 'No History Found',
  },
  settings: {
    general: 'General',
    language: 'Language',
    theme: 'Theme',
    notifications: 'Notifications',
    notification_time: 'Notification Time',
    other: 'Other',
    privacy_policy: 'Privacy Policy',
    terms: 'Terms & Conditions',
    rate_app: 'Rate App',
    send_feedback: 'Send Feedback',
    languages: {
      english: 'English',
      french: 'French',
      arabic: 'Arabic',
    },
  },
  network: {
    no_internet_connection: 'No Internet Connection',
    retry_connecting: 'Retry Connecting',
  },
  startup: {
    could_not_start: 'The app could not finish starting.',
    try_again: 'Try again',
  },
  accessibility: {
    back: 'Back',
    new_chat: 'New chat',
    send: 'Send',
    start_dictation: 'Start dictation',
    stop_dictation: 'Stop dictation',
    close_menu: 'Close menu',
    delete_conversation: 'Delete conversation: {{title}}',
    delete_all_history: 'Delete all history',
    scroll_to_first: 'Scroll to the first message',
    scroll_to_latest: 'Scroll to the latest message',
    link: 'Link',
  },
  ratings: {
    are_you_having_5stars_experience: 'Are you having a 5-Stars experience so far?',
    not_yet: 'Not yet',
    love_it: 'LOVE IT!',
  },
};

type TextsOf<T> = { [K in keyof T]: T[K] extends string ? string : TextsOf<T[K]> };

/** The shape every table has: the English keys, each holding a text. */
export type TranslationTable = TextsOf<typeof en>;
