import type { TranslationTable } from './en';

export const ar: TranslationTable = {
  navigation: {
    Journal: 'مجلة',
    chat: 'المحادثة',
    history: 'السجل',
    categories: 'مساعد الحمل العقلي',
    settings: 'الإعدادات',
  },
  chat: {
    send_a_message: 'ارسل رسالة',
    loading_messages: 'جاري تحميل الرسائل ، يرجى الانتظار ...',
  },
  history: {
    delete_your_history: 'هل أنت متأكد أنك تريد حذف السجل الخاص بك؟',
    delete: 'حذف',
    cancel: 'إلغاء',
    no_history_found: 'لم يتم العثور على محفوظات',
  },
  settings: {
    general: 'عموما',
    language: 'اللغة',
    theme: 'النمط',
    notifications: 'الإشعارات',
    notification_time: 'وقت الإشعار',
    other: 'أخرى',
    privacy_policy: 'سياسة الخصوصية',
    terms: 'الشروط والأحكام',
    rate_app: 'قيم التطبيق',
    send_feedback: 'ارسل رأيك',
    languages: {
      english: 'الإنجليزية',
      french: 'الفرنسية',
      arabic: 'العربية',
    },
  },
  network: {
    no_internet_connection: 'ليس هناك اتصال بالإنترنت',
    retry_connecting: 'أعد محاولة الاتصال',
  },
  startup: {
    could_not_start: 'تعذر إكمال تشغيل التطبيق.',
    try_again: 'حاول مرة أخرى',
  },
  accessibility: {
    back: 'رجوع',
    new_chat: 'محادثة جديدة',
    send: 'إرسال',
    start_dictation: 'بدء الإملاء الصوتي',
    stop_dictation: 'إيقاف الإملاء الصوتي',
    close_menu: 'إغلاق القائمة',
    delete_conversation: 'حذف المحادثة: {{title}}',
    delete_all_history: 'حذف السجل بالكامل',
    scroll_to_first: 'الانتقال إلى أول رسالة',
    scroll_to_latest: 'الانتقال إلى آخر رسالة',
    link: 'رابط',
  },
  ratings: {
    are_you_having_5stars_experience: 'هل لديك تجربة 5 نجوم حتى الآن؟',
    not_yet: 'ليس بعد',
    love_it: 'أنا أحبه!',
  },
};
