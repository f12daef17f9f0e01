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
    question_length: '{{count}} / {{max}}',
    question_length_label: '{{count}} of {{max}} characters',
    question_too_long: 'This question is too long. Please shorten it to {{max}} characters.',
  },
  answer_state: {
    cut: 'The answer stopped before it was finished.',
    offline: 'No connection. Check your internet and try again.',
    busy: 'The service is busy right now. Please try again in a minute.',
    refused: 'The service refused this question.',
    too_long:
      'This question or conversation is too long. Try a shorter question or start a new chat.',
    failed: 'The answer could not come this time.',
    try_again: 'Try again',
  },
  answer: {
    copy: 'Copy',
    copied: 'Copied',
    could_not_copy: 'Could not copy',
    saved: 'Saved',
    unsaved: 'Removed from saved',
    edit: 'Edit',
    editing: 'Editing your question',
    copy_answer: 'Copy answer',
    share_answer: 'Share answer',
    read_aloud: 'Read aloud',
    stop_reading: 'Stop reading aloud',
    save_answer: 'Save answer',
    unsave_answer: 'Remove from saved',
    ask_again: 'Ask again',
    copy_code: 'Copy code',
    table_scrolls: 'The table goes on to the side: scroll it to see every column',
    edit_question: 'Edit question',
    cancel_edit: 'Cancel editing',
    question_actions: 'Question options',
    answer_actions: 'Answer actions',
  },
  saved_answers: {
    all: 'All',
    saved: 'Saved',
    filter: 'Show',
    no_saved_answers: 'No saved answers yet',
    remove: 'Remove saved answer: {{question}}',
  },
  history: {
    delete_your_history: 'Are you sure you want to delete your history?',
    delete: 'Delete',
    cancel: 'Cancel',
    no_history_found: 'No History Found',
    search: 'Search conversations',
    clear_search: 'Clear search',
    no_results: 'No conversation holds “{{query}}”',
    open_conversation: 'Opens the conversation',
    conversation_options: 'Options for: {{title}}',
    rename: 'Rename',
    rename_title: 'Rename conversation',
    title_label: 'Title',
    save: 'Save',
    export_markdown: 'Export as Markdown',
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
    open_in_another_tab:
      'The app is already open in another tab. It will open here once you close it there.',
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
    scroll_to_latest: 'Scroll to the latest message',
    link: 'Link',
    close_sheet: 'Close the sheet',
    reminder_time: 'Reminder time',
    main_sections: 'Main sections',
    code_block: 'Code',
    conversation: 'Conversation',
    table: 'Table',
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

type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A text's key, its path in the English table: "settings.language". */
export type TranslationKey = KeysOf<typeof en>;
