import {
  plural,
  type IsPlural,
  type PluralCategory,
  type PluralForms,
  type PluralTexts,
} from '../plural';

export const en = {
  navigation: {
    Journal: 'Journal',
    chat: 'Chat',
    history: 'History',
    categories: 'Mental Load Helper',
    settings: 'Settings',
  },
  chat: {
    generating: 'We are generating your response, sometimes this can take up to 1 minute..',
    send_a_message: 'Send a message',
    loading_messages: 'Loading messages, please wait...',
    question_length: '{{count}} / {{max}}',
    question_length_label: '{{count}} of {{max}} characters',
    question_too_long: 'This question is too long. Please shorten it to {{max}} characters.',
    stop_generating: 'Stop Generating',
  },
  answer_state: {
    cut: 'The answer stopped before it was finished.',
    stopped: 'You stopped this answer.',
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
    previous_version: 'Previous answer',
    next_version: 'Next answer',
    version_of: 'Answer {{version}} of {{versions}}',
    copy_code: 'Copy code',
    finished: 'Answer complete',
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
    today: 'Today',
    yesterday: 'Yesterday',
    previous_7_days: 'Previous 7 days',
    earlier: 'Earlier',
    delete_your_history: 'Are you sure you want to delete your history?',
    delete: 'Delete',
    cancel: 'Cancel',
    no_history_found: 'No History Found',
    search: 'Search conversations',
    search_button: 'Search',
    clear_search: 'Clear search',
    no_results: 'No conversation holds “{{query}}”',
    open_conversation: 'Opens the conversation',
    conversation_options: 'Options for: {{title}}',
    rename: 'Rename',
    rename_title: 'Rename conversation',
    title_label: 'Title',
    save: 'Save',
    export_markdown: 'Export as Markdown',
    rename_failed: 'Could not rename the conversation',
    deleted: 'Conversation deleted',
    undo: 'Undo',
  },
  export: {
    you: 'You',
    answer: 'Answer',
    no_answer: 'No answer was received.',
    failed: 'Could not export. Please try again.',
  },
  family: {
    list_separator: ', ',
    switch: 'Answers for this family',
    switch_description:
      'When on, each question is sent with a short note made from your questionnaire answers: who you are, how many children you have, their ages and what you want to work on.',
    details: 'Family details',
    not_set: 'Not set',
    chip: 'Answers for: {{summary}}',
    chip_hint: 'Opens the setting',
    who: 'I am',
    kids: 'Children',
    ages: 'Their ages',
    goals: 'What I want to work on',
    save: 'Save',
    cancel: 'Cancel',
    children: plural({ zero: 'No children', one: '{{count}} child', other: '{{count}} children' }),
    children_or_more: plural({ one: '{{count}}+ child', other: '{{count}}+ children' }),
    guardian: {
      mom: 'Mom',
      dad: 'Dad',
      grandparent: 'Grandparent',
      other: 'Other carer',
    },
    age: {
      baby: 'Baby/Infant',
      toddler: 'Toddler',
      school_aged: 'School-aged',
      teenager: 'Teenager',
      adult: 'Adult',
      no_kids_yet: 'No children yet',
    },
    goal: {
      reduce_stress: 'Reduce stress',
      patience: 'Being patient with my kid(s)',
      work_life_balance: 'Find work-life balance',
      exhaustion: 'Exhaustion',
      mental_health: 'Mental health',
      time_for_me: 'Finding time for me',
      general_support: 'General support',
    },
    message: {
      intro: 'About the family asking, from their own questionnaire:',
      who: 'Who is asking: {{value}}',
      children: 'Children: {{value}}',
      ages: 'Ages: {{value}}',
      goals: 'Wants to work on: {{value}}',
      outro: 'Suit your answers to this family without repeating these details.',
    },
  },
  settings: {
    your_data: 'Your answers and data',
    export_all: 'Export all conversations',
    delete_data: 'Delete my data',
    delete_data_title: 'Delete my data?',
    delete_data_warning:
      'This deletes every conversation, message and saved answer on this device, your record on our server and your settings. The app then starts again from the beginning. This cannot be undone.',
    delete_data_confirm: 'Delete everything',
    delete_data_elsewhere:
      'What stays elsewhere: the files you exported or shared, where you put them, and the questions the answer service has kept for its conversations on our server. A reminder already scheduled for today may still arrive.',
    delete_data_failed:
      'Could not reach the server, so nothing was deleted. Please try again when you are online.',
    general: 'General',
    language: 'Language',
    theme: 'Theme',
    notifications: 'Notifications',
    notification_time: 'Notification Time',
    confirm_time: 'Confirm',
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
  onboarding: {
    continue: 'Continue',
    work_on: 'What would you \n like to work on?',
    select_all: 'Select all that apply',
    i_am: 'I am a:',
    how_many_kids: 'How many kids \n do you have?',
    how_old: 'How Old Are They?',
    reflection: 'Reduce Overwhelm with\nGuided Daily Reflection\nand Gratitude',
    promotion:
      'Journaling builds self-awareness,\nhelps you grow a little every day\nand turns good habits into routine.',
    journal_time: 'What time would you like to journal?',
    confirm: 'Confirm',
    preference: {
      reduce_stress: 'Reduce stress',
      patience: 'Being patient with my kid(s)',
      work_life_balance: 'Find Work-Life Balance',
      exhaustion: 'Exhaustion',
      mental_health: 'Mental Health',
      time_for_me: 'Finding time for me',
      general_support: 'General Support',
    },
    guardian: {
      mom: 'Mom',
      dad: 'Dad',
      grandparent: 'Grandparent',
      other: 'Other',
    },
    no_kids: 'I don\u2019t have kids',
    age: {
      baby: 'Baby/Infant',
      toddler: 'Toddler',
      school_aged: 'School Aged',
      teenager: 'Teenager',
      adult: 'Adult',
      no_kids_yet: "I don't have kids yet",
    },
  },
  time: {
    am: 'AM',
    pm: 'PM',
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
    cannot_be_undone: 'Deletes for good: this cannot be undone',
    wheel_hour: 'Hour',
    wheel_minute: 'Minute',
    wheel_day_half: 'AM or PM',
    back: 'Back',
    new_chat: 'New chat',
    send: 'Send',
    stop_answer: 'Stop the answer',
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
  child: {
    subject: {
      label: 'Answers for: {{who}}',
      hint: 'Chooses whom this conversation is about',
      title: 'Whom is this conversation about?',
      none: 'No one',
      family: 'The whole family',
      unnamed: 'Child {{number}}',
      with_age: '{{name}} ({{age}})',
      manage: 'Add or edit children in Settings',
    },
    age: {
      weeks: plural({ one: '{{count}} week', other: '{{count}} weeks' }),
      months: plural({ one: '{{count}} month', other: '{{count}} months' }),
      years: plural({ one: '{{count}} year', other: '{{count}} years' }),
      unborn: 'due in {{age}}',
      corrected: '{{age}}, corrected {{corrected}}',
    },
    message: {
      intro: 'About the child this question is about, from the parent’s own profile:',
      name: 'Name: {{value}}',
      age: 'Age today: {{value}}',
      corrected:
        'Age today: {{value}}; born {{early}} early, so the corrected age is {{corrected}}',
      group: 'Age group: {{value}}',
      unborn: 'Not born yet, {{value}}',
      who: 'Who is asking: {{value}}',
      outro: 'Suit your answers to this child’s age without repeating these details.',
      family_child: '{{name}}: {{age}}',
    },
    profiles: {
      title: 'Children',
      description:
        'Kept on this device only. Ages are worked out on the day you ask, so answers fit your child as they grow.',
      add: 'Add a child',
      edit: 'Edit',
      remove: 'Remove',
      save: 'Save',
      cancel: 'Cancel',
      add_title: 'Add a child',
      edit_title: 'Edit child',
      name: 'Name or nickname (optional)',
      born: 'Born',
      expected: 'Not born yet',
      birth_date: 'Date of birth',
      due_date: 'Due date',
      weeks_early: 'Weeks born early (optional)',
      choose_date: 'Choose a date',
      to_complete: 'Add a date of birth',
      invalid_date: 'Enter a real date, as YYYY-MM-DD, not in the future',
      invalid_due_date: 'Enter a real date, as YYYY-MM-DD',
      invalid_weeks: 'Enter a whole number of weeks from 0 to 20',
      none: 'No children added yet.',
    },
  },
  safety: {
    notice: {
      title: 'This may be an emergency',
      sign: 'Your question describes {{sign}}.',
      advice: 'If your child may be seriously unwell, call now. The answer follows below.',
      call: 'Call {{number}}',
      call_hint: 'Calls the emergency number',
    },
    sign: {
      breathing: 'trouble breathing or blue lips',
      unresponsive: 'a child who is floppy, unresponsive or hard to wake',
      seizure: 'a fit or seizure',
      rash: 'a rash that does not fade under pressure',
      infant_fever: 'a fever in a baby under 3 months',
      dehydration: 'signs of severe dehydration',
      swallowed: 'something harmful swallowed: a battery, magnet, medicine or chemical',
      head_injury: 'a serious head injury',
      allergy: 'a severe allergic reaction',
      self_harm: 'thoughts of self-harm or suicide',
    },
    number: {
      title: 'Emergency number',
      description: 'Called from the notice shown when a question describes a danger sign.',
      region: 'Number for your region: {{number}}',
      edit_title: 'Emergency number',
      label: 'Phone number',
      save: 'Save',
      cancel: 'Cancel',
      use_region: 'Use my region’s number',
      invalid: 'Enter a phone number: digits, with + at the start if needed',
    },
    first_use: {
      text: 'Answers here are information, not a diagnosis. If your child may be seriously unwell, call {{number}} now.',
      dismiss: 'Got it',
    },
  },
  ratings: {
    are_you_having_5stars_experience: 'Are you having a 5-Stars experience so far?',
    not_yet: 'Not yet',
    love_it: 'LOVE IT!',
  },
};

type TextsOf<T, Forms extends PluralCategory> = {
  [K in keyof T]: T[K] extends string
    ? string
    : IsPlural<T[K]> extends true
      ? PluralTexts<Forms>
      : TextsOf<T[K], Forms>;
};

/** The shape every table has: the English keys, each holding a text or a language's forms. */
export type TranslationTable<Forms extends PluralCategory = 'other'> = TextsOf<typeof en, Forms>;

// English is held to its own forms like the other tables.
en satisfies TranslationTable<PluralForms['en']>;

type KeysOf<T, Plural extends boolean, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? Plural extends false
      ? `${Prefix}${K}`
      : never
    : IsPlural<T[K]> extends true
      ? Plural extends true
        ? `${Prefix}${K}`
        : never
      : KeysOf<T[K], Plural, `${Prefix}${K}.`>;
}[keyof T & string];

/** A text's key, its path in the English table: "settings.language". */
export type TranslationKey = KeysOf<typeof en, false>;
/** The key of a text with plural forms, which `t` is given a count for: "family.children". */
export type PluralKey = KeysOf<typeof en, true>;
