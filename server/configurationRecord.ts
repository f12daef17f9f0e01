/** The configuration record that the local realtime database starts with. */
export function configurationRecord(backendUrl: string) {
  return {
    examples: {
      en: [
        'How can I help my toddler fall asleep without a long fight at bedtime?',
        'My 4-year-old has big tantrums when we leave the park. What can I say in the moment?',
        'What are some simple, healthy breakfasts my picky eater might actually try?',
        'How do I explain a new baby on the way to my 3-year-old?',
      ],
      fr: [
        'Comment aider mon tout-petit à s’endormir sans bataille au coucher ?',
        'Mon enfant de 4 ans fait de grosses colères quand on quitte le parc. Que lui dire sur le moment ?',
        'Quels petits-déjeuners simples et sains mon enfant difficile pourrait-il accepter de goûter ?',
        'Comment annoncer l’arrivée d’un bébé à mon enfant de 3 ans ?',
      ],
      ar: [
        'كيف أساعد طفلي الصغير على النوم دون معركة طويلة وقت النوم؟',
        'طفلي ذو الأربع سنوات تنتابه نوبات غضب شديدة عندما نغادر الحديقة. ماذا أقول له في تلك اللحظة؟',
        'ما هي وجبات الإفطار البسيطة والصحية التي قد يقبل طفلي الانتقائي في الأكل تجربتها؟',
        'كيف أشرح لطفلي ذي الثلاث سنوات أن مولودًا جديدًا في الطريق؟',
      ],
    },
    links: {
      privacyPolicy: `${backendUrl}/privacy-policy`,
      termsAndConditions: `${backendUrl}/terms-and-conditions`,
    },
    other: {
      feedbackEmail: 'feedback@example.com',
      appleAppId: '0000000000',
      googlePackageName: 'com.parentassistant.app',
      enableAssistants: false,
    },
  };
}
