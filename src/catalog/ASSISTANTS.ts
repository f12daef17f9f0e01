import type { Assistant } from './Assistant';

// Icons are written as code points: several are multi-code-point emoji
// (skin tones, zero-width joiners) that editors tend to mangle.
export const ASSISTANTS: readonly Assistant[] = [
  {
    id: 1,
    icon: '\u{1F634}',
    name: { en: 'Sleep Issues', fr: 'Problèmes de sommeil', ar: 'مشاكل النوم' },
    description: {
      en: "Because bedtime shouldn't feel like a hostage negotiation",
      fr: 'Parce que le coucher ne devrait pas tourner à la négociation de crise',
      ar: 'لأن وقت النوم لا ينبغي أن يتحول إلى مفاوضات شاقة',
    },
    questions: {
      en: [
        'My 2-year-old fights bedtime every single night. How can I build a calm evening routine that actually works?',
        'My baby wakes up every two hours at night. Is this normal, and what can I gently try to help her sleep longer?',
        'My 5-year-old keeps coming into our bed in the middle of the night. How do I help him stay in his own room without tears?',
      ],
      fr: [
        'Mon enfant de 2 ans lutte contre le coucher tous les soirs. Comment mettre en place une routine du soir apaisante qui fonctionne vraiment ?',
        "Ma petite se réveille toutes les deux heures la nuit. Est-ce normal, et que puis-je essayer en douceur pour l'aider à dormir plus longtemps ?",
        "Mon fils de 5 ans vient sans cesse dans notre lit au milieu de la nuit. Comment l'aider à rester dans sa chambre sans larmes ?",
      ],
      ar: [
        'طفلي ذو السنتين يقاوم وقت النوم كل ليلة. كيف أبني روتينًا مسائيًا هادئًا ينجح فعلًا؟',
        'تستيقظ طفلتي الرضيعة كل ساعتين ليلًا. هل هذا طبيعي، وما الذي يمكنني تجربته بلطف لمساعدتها على النوم مدة أطول؟',
        'ابني ذو الخمس سنوات يأتي إلى سريرنا في منتصف الليل مرة بعد مرة. كيف أساعده على البقاء في غرفته دون دموع؟',
      ],
    },
  },
  {
    id: 2,
    icon: '\u{1FAF6}\u{1F3FC}',
    name: { en: 'Gentle Parenting', fr: 'Parentalité bienveillante', ar: 'التربية اللطيفة' },
    description: {
      en: 'Firm, kind and still in one piece by bedtime',
      fr: "Ferme, bienveillant et encore entier à l'heure du coucher",
      ar: 'حازم ولطيف وما زلت متماسكًا حتى وقت النوم',
    },
    questions: {
      en: [
        "How can I respond to my toddler's tantrums without yelling, while still holding the limit I set?",
        "What can I say instead of 'Stop crying' when my child is upset over something small?",
        'My kids hit each other when they fight over toys. How do I handle it gently but firmly?',
      ],
      fr: [
        "Comment réagir aux crises de mon tout-petit sans crier, tout en maintenant la limite que j'ai posée ?",
        'Que puis-je dire à la place de « Arrête de pleurer » quand mon enfant est bouleversé pour une petite chose ?',
        'Mes enfants se tapent dessus quand ils se disputent un jouet. Comment réagir avec douceur mais fermeté ?',
      ],
      ar: [
        'كيف أتعامل مع نوبات غضب طفلي الصغير دون صراخ، مع الحفاظ على الحدود التي وضعتها؟',
        'ماذا يمكنني أن أقول بدلًا من «توقف عن البكاء» عندما ينزعج طفلي من أمر بسيط؟',
        'يضرب أطفالي بعضهم بعضًا عندما يتشاجرون على الألعاب. كيف أتعامل مع ذلك بلطف وحزم؟',
      ],
    },
  },
  {
    id: 3,
    icon: '\u{1F4AC}',
    name: { en: 'Parenting Support', fr: 'Soutien parental', ar: 'دعم الوالدين' },
    description: {
      en: 'A friendly ear for the days that feel extra long',
      fr: "Une oreille amie pour les journées qui n'en finissent pas",
      ar: 'أذن صاغية للأيام التي تبدو أطول من المعتاد',
    },
    questions: {
      en: [
        "I feel like I'm failing as a parent lately. Can you help me see what's going well and where to start?",
        'My partner and I disagree about screen time. How can we find a middle ground we both feel good about?',
        "We're moving to a new city next month. How do I prepare my kids for the change?",
      ],
      fr: [
        "Ces derniers temps, j'ai l'impression d'échouer en tant que parent. Peux-tu m'aider à voir ce qui va bien et par où commencer ?",
        "Mon partenaire et moi ne sommes pas d'accord sur le temps d'écran. Comment trouver un juste milieu qui nous convienne à tous les deux ?",
        'Nous déménageons dans une nouvelle ville le mois prochain. Comment préparer mes enfants à ce changement ?',
      ],
      ar: [
        'أشعر مؤخرًا أنني أفشل في دوري كأم أو أب. هل يمكنك مساعدتي على رؤية ما يسير على ما يرام ومن أين أبدأ؟',
        'أنا وشريكي مختلفان بشأن وقت الشاشات. كيف نجد حلًا وسطًا يرضينا نحن الاثنين؟',
        'سننتقل إلى مدينة جديدة الشهر القادم. كيف أهيئ أطفالي لهذا التغيير؟',
      ],
    },
  },
  {
    id: 4,
    icon: '\u{1F476}\u{1F3FC}',
    name: {
      en: "Explain to me like I'm a kid",
      fr: "Explique-moi comme si j'étais un enfant",
      ar: 'اشرح لي كأنني طفل',
    },
    description: {
      en: 'Big ideas, tiny words, zero eye-rolling',
      fr: 'De grandes idées, des petits mots, zéro soupir',
      ar: 'أفكار كبيرة بكلمات صغيرة ومن دون تذمّر',
    },
    questions: {
      en: [
        'Explain why the sky is blue in a way my 6-year-old will understand.',
        "My child asked me a tricky question I don't know how to answer. I'll share the question in my next message; please explain it simply, as if talking to a kid.",
        "I need to explain a big family change to my 7-year-old. I'll describe what's happening in my next message; help me find simple, reassuring words.",
      ],
      fr: [
        "Explique pourquoi le ciel est bleu d'une façon que mon enfant de 6 ans comprendra.",
        "Mon enfant m'a posé une question délicate et je ne sais pas quoi répondre. Je te donne la question dans mon prochain message ; explique-la simplement, comme à un enfant.",
        'Je dois expliquer un grand changement familial à mon enfant de 7 ans. Je décrirai la situation dans mon prochain message ; aide-moi à trouver des mots simples et rassurants.',
      ],
      ar: [
        'اشرح لماذا السماء زرقاء بطريقة يفهمها طفلي ذو الست سنوات.',
        'سألني طفلي سؤالًا صعبًا ولا أعرف كيف أجيب عنه. سأكتب السؤال في رسالتي التالية؛ اشرحه ببساطة كأنك تتحدث إلى طفل.',
        'أحتاج إلى أن أشرح لطفلي ذي السبع سنوات تغييرًا كبيرًا في العائلة. سأصف ما يحدث في رسالتي التالية؛ ساعدني على إيجاد كلمات بسيطة ومطمئنة.',
      ],
    },
  },
  {
    id: 5,
    icon: '\u{1F4A1}',
    name: { en: 'Parenting hacks', fr: 'Astuces de parents', ar: 'حيل تربوية' },
    description: {
      en: 'Clever shortcuts for the beautifully chaotic days',
      fr: 'Des raccourcis malins pour les jours joyeusement chaotiques',
      ar: 'حيل ذكية للأيام الفوضوية الجميلة',
    },
    questions: {
      en: [
        'What are some quick tricks to get my kids out the door on time in the morning?',
        'How can I get my picky eater to try new vegetables without a battle at the table?',
        'Give me a few clever ways to make tidying up toys feel like a game.',
      ],
      fr: [
        "Quelles sont tes astuces rapides pour que mes enfants soient prêts à partir à l'heure le matin ?",
        'Comment faire goûter de nouveaux légumes à mon enfant difficile sans bataille à table ?',
        'Donne-moi quelques idées astucieuses pour transformer le rangement des jouets en jeu.',
      ],
      ar: [
        'ما بعض الحيل السريعة لإخراج أطفالي من البيت في الوقت المحدد صباحًا؟',
        'كيف أجعل طفلي الانتقائي في الأكل يجرب خضروات جديدة دون معركة على المائدة؟',
        'أعطني بعض الأفكار الذكية لجعل ترتيب الألعاب يبدو كأنه لعبة.',
      ],
    },
  },
  {
    id: 6,
    icon: '\u{1F97A}',
    name: { en: 'Mom Guilt', fr: 'Culpabilité de maman', ar: 'شعور الأم بالذنب' },
    description: {
      en: "Put down the guilt, you're doing better than you think",
      fr: 'Pose cette culpabilité, tu fais mieux que tu ne le crois',
      ar: 'تخلّي عن الشعور بالذنب، فأنتِ أفضل مما تظنين',
    },
    questions: {
      en: [
        "I often feel guilty that I'm not doing enough for my kids. Please help me work through this feeling by asking me one question at a time.",
      ],
      fr: [
        'Je me sens souvent coupable de ne pas en faire assez pour mes enfants. Aide-moi à démêler ce sentiment en me posant une question à la fois.',
      ],
      ar: [
        'كثيرًا ما أشعر بالذنب لأنني لا أبذل ما يكفي من أجل أطفالي. ساعدني على فهم هذا الشعور وتجاوزه، واطرح عليّ سؤالًا واحدًا في كل مرة.',
      ],
    },
  },
  {
    id: 7,
    icon: '\u{23F0}',
    name: { en: 'Time Management', fr: 'Gestion du temps', ar: 'إدارة الوقت' },
    description: {
      en: 'More hours in the day? No, but a much better plan',
      fr: "Plus d'heures dans la journée ? Non, mais un bien meilleur plan",
      ar: 'ساعات إضافية في اليوم؟ لا، لكن خطة أفضل بكثير',
    },
    questions: {
      en: [
        'I work full time and have two kids. Can you help me plan a weekly routine that leaves some time for me?',
        "I'll list everything on my plate this week in my next message. Please help me prioritise it and build a realistic daily schedule.",
        "I'll share my family's after-school activities in my next message. Help me organise the drop-offs and pick-ups so nobody gets forgotten.",
      ],
      fr: [
        "Je travaille à temps plein et j'ai deux enfants. Peux-tu m'aider à organiser une semaine type qui me laisse un peu de temps pour moi ?",
        "Je vais lister tout ce que j'ai à faire cette semaine dans mon prochain message. Aide-moi à fixer les priorités et à bâtir un emploi du temps réaliste.",
        'Je te donnerai les activités extrascolaires de toute la famille dans mon prochain message. Aide-moi à organiser les trajets pour que personne ne soit oublié.',
      ],
      ar: [
        'أعمل بدوام كامل ولدي طفلان. هل يمكنك مساعدتي على وضع روتين أسبوعي يترك لي بعض الوقت لنفسي؟',
        'سأكتب كل ما عليّ إنجازه هذا الأسبوع في رسالتي التالية. ساعدني على ترتيب الأولويات ووضع جدول يومي واقعي.',
        'سأشارك أنشطة أطفالي بعد المدرسة في رسالتي التالية. ساعدني على تنظيم التوصيل والإحضار حتى لا يُنسى أحد.',
      ],
    },
  },
  {
    id: 8,
    icon: '\u{1F921}',
    name: { en: 'Conflict Resolution', fr: 'Résolution des conflits', ar: 'حل الخلافات' },
    description: {
      en: 'Turning family squabbles into peace talks',
      fr: 'Transformer les chamailleries en pourparlers de paix',
      ar: 'نحوّل مشاحنات العائلة إلى محادثات سلام',
    },
    questions: {
      en: [
        'My two kids argue all day long. How can I help them solve their fights on their own?',
        'My teenager and I keep clashing over curfew. How can we talk about it without it turning into a shouting match?',
        'I had a disagreement with another parent at school. I will explain what happened in my next message; help me find a calm way to resolve it.',
      ],
      fr: [
        'Mes deux enfants se disputent toute la journée. Comment les aider à régler leurs conflits seuls ?',
        "Mon ado et moi nous accrochons sans arrêt à propos de l'heure de rentrée. Comment en parler sans que ça tourne aux cris ?",
        "J'ai eu un désaccord avec un autre parent à l'école. Je t'explique ce qui s'est passé dans mon prochain message ; aide-moi à trouver une façon calme de régler ça.",
      ],
      ar: [
        'يتشاجر طفلاي طوال اليوم. كيف أساعدهما على حل خلافاتهما بنفسيهما؟',
        'أنا وابني المراهق نتصادم باستمرار حول موعد العودة إلى البيت. كيف نتحدث عن ذلك دون أن يتحول إلى صراخ؟',
        'حدث خلاف بيني وبين أحد أولياء الأمور في المدرسة. سأشرح ما حدث في رسالتي التالية؛ ساعدني على إيجاد طريقة هادئة لحله.',
      ],
    },
  },
  {
    id: 9,
    icon: '\u{2728}',
    name: { en: 'Manifesting Coach', fr: 'Coach en manifestation', ar: 'مدرب تحقيق الأحلام' },
    description: {
      en: 'Dream big, write it down, sprinkle some sparkle',
      fr: 'Rêve en grand, écris-le, ajoute une pincée de paillettes',
      ar: 'احلم كثيرًا، دوّن حلمك، وأضف لمسة من البريق',
    },
    questions: {
      en: [
        'Help me set clear intentions for the year ahead, for me and my family, by asking me one question at a time.',
        'Write me a short morning manifesting ritual I can do in five minutes before the kids wake up.',
        'How can I create a vision board with my kids that helps all of us dream big together?',
      ],
      fr: [
        "Aide-moi à définir des intentions claires pour l'année à venir, pour moi et ma famille, en me posant une question à la fois.",
        'Écris-moi un petit rituel de manifestation du matin que je peux faire en cinq minutes avant le réveil des enfants.',
        'Comment créer un tableau de visualisation avec mes enfants pour que nous rêvions tous en grand, ensemble ?',
      ],
      ar: [
        'ساعدني على تحديد نوايا واضحة للعام القادم لي ولعائلتي، واطرح عليّ سؤالًا واحدًا في كل مرة.',
        'اكتب لي طقسًا صباحيًا قصيرًا لتحقيق الأحلام يمكنني القيام به في خمس دقائق قبل أن يستيقظ الأطفال.',
        'كيف أصنع لوحة أحلام مع أطفالي تساعدنا جميعًا على أن نحلم معًا بأشياء كبيرة؟',
      ],
    },
  },
  {
    id: 10,
    icon: '\u{1FAE0}',
    name: { en: 'Mental Load Helper', fr: 'Alléger la charge mentale', ar: 'مساعد العبء الذهني' },
    description: {
      en: 'Because your brain has too many tabs open',
      fr: "Parce que ton cerveau a beaucoup trop d'onglets ouverts",
      ar: 'لأن في رأسك نوافذ مفتوحة أكثر من اللازم',
    },
    questions: {
      en: [
        "I'm the one who remembers every appointment, birthday and school form. How can I share this mental load more fairly with my partner?",
        "Help me build a simple system to keep track of family tasks so I don't have to hold everything in my head.",
        'I feel overwhelmed by all the little things I need to think about. Where do I even start?',
      ],
      fr: [
        "C'est moi qui pense à chaque rendez-vous, chaque anniversaire et chaque formulaire d'école. Comment partager plus équitablement cette charge mentale avec mon partenaire ?",
        'Aide-moi à mettre en place un système simple pour suivre les tâches familiales, pour ne plus tout garder en tête.',
        'Toutes les petites choses auxquelles je dois penser me submergent. Par où commencer ?',
      ],
      ar: [
        'أنا من يتذكر كل موعد وعيد ميلاد واستمارة مدرسية. كيف أتقاسم هذا العبء الذهني بعدل أكبر مع شريكي؟',
        'ساعدني على إنشاء نظام بسيط لمتابعة مهام العائلة حتى لا أضطر إلى حفظ كل شيء في رأسي.',
        'أشعر بالإرهاق من كل التفاصيل الصغيرة التي عليّ التفكير فيها. من أين أبدأ أصلًا؟',
      ],
    },
  },
  {
    id: 11,
    icon: '\u{1F4BB}',
    name: {
      en: 'School-related Concerns',
      fr: "Soucis liés à l'école",
      ar: 'مخاوف متعلقة بالمدرسة',
    },
    description: {
      en: "From report cards to playground drama, we've got you",
      fr: 'Des bulletins aux drames de la cour de récré, on gère',
      ar: 'من الشهادات المدرسية إلى دراما الساحة، نحن معك',
    },
    questions: {
      en: [
        "My child says they hate going to school. How can I find out what's wrong and help?",
        "How should I prepare for a parent-teacher meeting about my son's falling grades?",
        'I think my daughter is being left out by her classmates. What can I do to support her?',
      ],
      fr: [
        "Mon enfant dit qu'il déteste aller à l'école. Comment comprendre ce qui ne va pas et l'aider ?",
        "Comment me préparer à un rendez-vous avec l'enseignant au sujet des notes en baisse de mon fils ?",
        "Je crois que ma fille est mise à l'écart par ses camarades de classe. Comment puis-je la soutenir ?",
      ],
      ar: [
        'يقول طفلي إنه يكره الذهاب إلى المدرسة. كيف أعرف ما المشكلة وأساعده؟',
        'كيف أستعد لاجتماع مع المعلم بشأن تراجع درجات ابني؟',
        'أظن أن زميلات ابنتي في الصف يستبعدنها. ماذا يمكنني أن أفعل لدعمها؟',
      ],
    },
  },
  {
    id: 12,
    icon: '\u{1F44F}\u{1F3FB}',
    name: {
      en: 'Social and Emotional Well-being',
      fr: 'Bien-être social et émotionnel',
      ar: 'الرفاه الاجتماعي والعاطفي',
    },
    description: {
      en: 'Growing big feelings into even bigger hearts',
      fr: 'Faire de grandes émotions des cœurs encore plus grands',
      ar: 'نحوّل المشاعر الكبيرة إلى قلوب أكبر',
    },
    questions: {
      en: [
        'How can I help my shy child make friends without pushing too hard?',
        'What are some everyday ways to teach my kids to name and handle their emotions?',
        'My 9-year-old gets really anxious before tests. How can I help her feel calmer?',
      ],
      fr: [
        'Comment aider mon enfant timide à se faire des amis sans trop le pousser ?',
        'Comment, au quotidien, apprendre à mes enfants à nommer leurs émotions et à les gérer ?',
        "Ma fille de 9 ans est très anxieuse avant les contrôles. Comment l'aider à se sentir plus sereine ?",
      ],
      ar: [
        'كيف أساعد طفلي الخجول على تكوين صداقات دون أن أضغط عليه كثيرًا؟',
        'ما بعض الطرق اليومية لتعليم أطفالي تسمية مشاعرهم والتعامل معها؟',
        'تشعر ابنتي ذات التسع سنوات بقلق شديد قبل الاختبارات. كيف أساعدها على الشعور بهدوء أكبر؟',
      ],
    },
  },
  {
    id: 13,
    icon: '\u{1F4DA}',
    name: { en: 'Homework Helper', fr: 'Aide aux devoirs', ar: 'مساعد الواجبات المدرسية' },
    description: {
      en: 'Making homework time a little less of a battle',
      fr: "Pour que l'heure des devoirs ressemble moins à une bataille",
      ar: 'لنجعل وقت الواجبات أقل شبهًا بساحة معركة',
    },
    questions: {
      en: [
        'How can I explain long division to my 10-year-old when I barely remember it myself?',
        'My son puts off his homework every evening. How can I build a routine that gets it done without nagging?',
        "Give me fun ways to help my child practise spelling words for this week's test.",
      ],
      fr: [
        "Comment expliquer la division posée à mon enfant de 10 ans alors que je m'en souviens à peine moi-même ?",
        'Mon fils repousse ses devoirs tous les soirs. Comment instaurer une routine qui les fasse avancer sans que je sois toujours sur son dos ?',
        'Donne-moi des idées ludiques pour aider mon enfant à réviser ses mots de dictée pour le contrôle de cette semaine.',
      ],
      ar: [
        'كيف أشرح القسمة المطولة لطفلي ذي العشر سنوات وأنا بالكاد أتذكرها بنفسي؟',
        'يؤجل ابني واجباته كل مساء. كيف أضع روتينًا يضمن إنجازها دون إلحاح مستمر مني؟',
        'أعطني طرقًا ممتعة لمساعدة طفلي على التدرب على تهجئة كلمات اختبار هذا الأسبوع.',
      ],
    },
  },
  {
    id: 14,
    icon: '\u{1F3A8}',
    name: { en: 'Activity Generator', fr: "Générateur d'activités", ar: 'مولّد الأنشطة' },
    description: {
      en: 'Boredom busters on demand, no glitter required',
      fr: 'Des idées anti-ennui à la demande, paillettes facultatives',
      ar: 'أفكار تطرد الملل عند الطلب، بلا حاجة إلى البريق',
    },
    questions: {
      en: [
        "It's raining all weekend. Give me indoor activity ideas for a 4-year-old and a 7-year-old.",
        'Suggest some screen-free activities I can set up in ten minutes with things I already have at home.',
        'What are some fun outdoor games for a family picnic with kids of different ages?',
      ],
      fr: [
        "Il va pleuvoir tout le week-end. Donne-moi des idées d'activités d'intérieur pour un enfant de 4 ans et un autre de 7 ans.",
        "Propose-moi des activités sans écran que je peux préparer en dix minutes avec ce que j'ai déjà à la maison.",
        "Quels jeux d'extérieur amusants proposer lors d'un pique-nique en famille avec des enfants d'âges différents ?",
      ],
      ar: [
        'ستمطر طوال عطلة نهاية الأسبوع. أعطني أفكارًا لأنشطة داخل البيت لطفل في الرابعة وآخر في السابعة.',
        'اقترح عليّ أنشطة بعيدة عن الشاشات يمكنني تجهيزها في عشر دقائق بأشياء موجودة في البيت.',
        'ما بعض الألعاب الممتعة في الهواء الطلق لنزهة عائلية مع أطفال من أعمار مختلفة؟',
      ],
    },
  },
  {
    id: 15,
    icon: '\u{2615}\u{FE0F}',
    name: { en: 'Spill the Tea', fr: 'Vide ton sac', ar: 'وقت الفضفضة' },
    description: {
      en: 'Pour a cup, pull up a chair and let it all out',
      fr: 'Sers-toi une tasse, installe-toi et vide ton sac',
      ar: 'اسكب لنفسك كوبًا، واجلس، وأخرج كل ما في قلبك',
    },
    questions: {
      en: [
        "I just need to vent about my day. Can you listen and help me make sense of how I'm feeling?",
        "My mother-in-law keeps giving me parenting advice I didn't ask for. How do I respond politely but clearly?",
        "The other parents in my group chat are all planning a party I wasn't invited to. How should I handle it?",
      ],
      fr: [
        "J'ai juste besoin de vider mon sac sur ma journée. Peux-tu m'écouter et m'aider à comprendre ce que je ressens ?",
        "Ma belle-mère n'arrête pas de me donner des conseils d'éducation que je n'ai pas demandés. Comment lui répondre poliment mais clairement ?",
        "Les autres parents de mon groupe de discussion préparent une fête et je n'ai pas reçu d'invitation. Comment réagir ?",
      ],
      ar: [
        'أحتاج فقط إلى الفضفضة عن يومي. هل يمكنك أن تستمع إليّ وتساعدني على فهم ما أشعر به؟',
        'لا تكفّ حماتي عن إعطائي نصائح تربوية لم أطلبها. كيف أرد عليها بأدب ووضوح؟',
        'يخطط باقي الأهالي في مجموعة الدردشة لحفلة لم أُدعَ إليها. كيف أتعامل مع الأمر؟',
      ],
    },
  },
  {
    id: 16,
    icon: '\u{1F984}',
    name: { en: 'Educational Support', fr: 'Soutien éducatif', ar: 'الدعم التعليمي' },
    description: {
      en: 'Making learning feel a little bit magical',
      fr: "Pour que l'apprentissage ait un petit air de magie",
      ar: 'لنجعل التعلّم سحريًا بعض الشيء',
    },
    questions: {
      en: [
        'My daughter has just been diagnosed with dyslexia. How can I support her learning at home?',
        'What are good ways to encourage a love of reading in a child who says books are boring?',
        'How can I tell whether my 4-year-old is ready to start learning to read and write?',
      ],
      fr: [
        'Ma fille vient de recevoir un diagnostic de dyslexie. Comment soutenir ses apprentissages à la maison ?',
        'Comment donner le goût de la lecture à un enfant qui trouve les livres ennuyeux ?',
        'Comment savoir si mon enfant de 4 ans est prêt à commencer à apprendre à lire et à écrire ?',
      ],
      ar: [
        'شُخّصت ابنتي مؤخرًا بعسر القراءة. كيف أدعم تعلّمها في البيت؟',
        'ما الطرق الجيدة لغرس حب القراءة في طفل يقول إن الكتب مملة؟',
        'كيف أعرف إن كان طفلي ذو الأربع سنوات مستعدًا لبدء تعلم القراءة والكتابة؟',
      ],
    },
  },
  {
    id: 17,
    icon: '\u{1F381}',
    name: { en: 'Gift Generator', fr: 'Idées cadeaux', ar: 'مولّد الهدايا' },
    description: {
      en: 'Thoughtful presents without the last-minute panic',
      fr: 'Des cadeaux attentionnés, sans panique de dernière minute',
      ar: 'هدايا مدروسة بلا ذعر اللحظة الأخيرة',
    },
    questions: {
      en: [
        'Suggest birthday gift ideas on a small budget for a 6-year-old who loves dinosaurs and building things.',
        "What's a meaningful thank-you gift my kids can make for their teacher at the end of the year?",
        'Help me find a thoughtful gift for a friend who just had her first baby.',
      ],
      fr: [
        "Propose-moi des idées de cadeaux d'anniversaire à petit budget pour un enfant de 6 ans qui adore les dinosaures et les jeux de construction.",
        "Quel joli cadeau de remerciement mes enfants peuvent-ils fabriquer pour leur maîtresse en fin d'année ?",
        "Aide-moi à trouver un cadeau attentionné pour une amie qui vient d'avoir son premier bébé.",
      ],
      ar: [
        'اقترح عليّ أفكارًا لهدايا عيد ميلاد بميزانية صغيرة لطفل في السادسة يحب الديناصورات وألعاب البناء.',
        'ما الهدية ذات المعنى التي يمكن لأطفالي صنعها لمعلمتهم شكرًا لها في نهاية العام؟',
        'ساعدني على إيجاد هدية مدروسة لصديقة رُزقت بطفلها الأول للتو.',
      ],
    },
  },
  {
    id: 18,
    icon: '\u{1F9DE}\u{200D}\u{2640}\u{FE0F}',
    name: { en: 'Guide Generator', fr: 'Générateur de guides', ar: 'مولّد الأدلة' },
    description: {
      en: 'Your wish for a step-by-step plan is granted',
      fr: "Ton vœu d'un plan étape par étape est exaucé",
      ar: 'أمنيتك بخطة خطوة بخطوة مُجابة',
    },
    questions: {
      en: [
        'Write a step-by-step guide for potty training my 2-year-old over a long weekend.',
        'Create a simple guide for welcoming a new puppy into our home with young children.',
        'Make me a checklist-style guide for packing for a family road trip with three kids.',
      ],
      fr: [
        'Rédige un guide étape par étape pour apprendre la propreté à mon enfant de 2 ans pendant un long week-end.',
        'Crée un guide simple pour accueillir un nouveau chiot à la maison avec de jeunes enfants.',
        "Fais-moi un guide sous forme de liste pour préparer les bagages d'un road trip en famille avec trois enfants.",
      ],
      ar: [
        'اكتب دليلًا خطوة بخطوة لتدريب طفلي ذي السنتين على استخدام المرحاض خلال عطلة نهاية أسبوع طويلة.',
        'أنشئ دليلًا بسيطًا لاستقبال جرو جديد في بيتنا مع أطفال صغار.',
        'أعدّ لي دليلًا على شكل قائمة لتجهيز الأمتعة لرحلة عائلية بالسيارة مع ثلاثة أطفال.',
      ],
    },
  },
  {
    id: 19,
    icon: '\u{1F9E1}',
    name: { en: 'Affirmations', fr: 'Affirmations positives', ar: 'عبارات إيجابية' },
    description: {
      en: 'Kind words for you, on repeat as often as needed',
      fr: 'Des mots doux pour toi, à répéter aussi souvent que nécessaire',
      ar: 'كلمات لطيفة لك، كرّرها كلما احتجت إليها',
    },
    questions: {
      en: [
        "Give me five short affirmations to repeat on the mornings when I feel like I'm not enough.",
        'Write some affirmations I can say with my kids at bedtime to build their confidence.',
        "I need some calming affirmations for the moments when I'm about to lose my patience.",
      ],
      fr: [
        "Donne-moi cinq courtes affirmations à me répéter les matins où j'ai l'impression de ne pas être à la hauteur.",
        'Écris quelques affirmations que je peux dire avec mes enfants au coucher pour renforcer leur confiance en eux.',
        "J'ai besoin d'affirmations apaisantes pour les moments où je suis sur le point de perdre patience.",
      ],
      ar: [
        'أعطني خمس عبارات إيجابية قصيرة أرددها في الصباحات التي أشعر فيها بأنني لا أكفي.',
        'اكتب بعض العبارات الإيجابية التي يمكنني أن أرددها مع أطفالي وقت النوم لتعزيز ثقتهم بأنفسهم.',
        'أحتاج إلى عبارات مهدئة للحظات التي أكاد أفقد فيها صبري.',
      ],
    },
  },
  {
    id: 20,
    icon: '\u{1F4B0}',
    name: { en: 'Budgeting', fr: 'Budget familial', ar: 'إدارة الميزانية' },
    description: {
      en: 'Stretching every penny without stretching your nerves',
      fr: 'Faire durer chaque centime sans mettre tes nerfs à rude épreuve',
      ar: 'نستفيد من كل قرش دون أن نستنزف أعصابك',
    },
    questions: {
      en: [
        'Help me create a monthly family budget by asking me one question at a time about our income and spending.',
        'What are some easy ways to save money on groceries for a family of five?',
        'How can I teach my 8-year-old about money and saving with pocket money?',
      ],
      fr: [
        'Aide-moi à établir un budget familial mensuel en me posant une question à la fois sur nos revenus et nos dépenses.',
        "Quelles sont les façons simples d'économiser sur les courses pour une famille de cinq personnes ?",
        "Comment apprendre à mon enfant de 8 ans à gérer l'argent et à épargner grâce à son argent de poche ?",
      ],
      ar: [
        'ساعدني على وضع ميزانية شهرية للعائلة، واطرح عليّ سؤالًا واحدًا في كل مرة عن دخلنا ومصاريفنا.',
        'ما بعض الطرق السهلة لتوفير المال في مشتريات البقالة لعائلة من خمسة أفراد؟',
        'كيف أعلّم طفلي ذا الثماني سنوات عن المال والادخار من خلال مصروفه؟',
      ],
    },
  },
  {
    id: 21,
    icon: '\u{1F996}',
    name: { en: 'Storytime Generator', fr: "Générateur d'histoires", ar: 'مولّد القصص' },
    description: {
      en: 'Bedtime tales with dragons, dinosaurs and happy endings',
      fr: 'Des histoires du soir avec dragons, dinosaures et fins heureuses',
      ar: 'حكايات ما قبل النوم بالتنانين والديناصورات والنهايات السعيدة',
    },
    questions: {
      en: [
        'Tell a short bedtime story about a brave little dinosaur who is afraid of the dark.',
        'Write a story for my 5-year-old that helps her get ready for her first day of school.',
        'Create a funny story starring my two kids, Sam and Lily, on a trip to the moon.',
      ],
      fr: [
        'Raconte une courte histoire du soir sur un petit dinosaure courageux qui a peur du noir.',
        "Écris une histoire pour ma fille de 5 ans qui l'aide à se préparer à son premier jour d'école.",
        'Invente une histoire drôle où mes deux enfants, Sam et Lily, partent en voyage sur la Lune.',
      ],
      ar: [
        'احكِ قصة قصيرة قبل النوم عن ديناصور صغير شجاع يخاف من الظلام.',
        'اكتب قصة لابنتي ذات الخمس سنوات تساعدها على الاستعداد ليومها الأول في المدرسة.',
        'ألّف قصة مضحكة يكون بطلاها طفليّ سام وليلي في رحلة إلى القمر.',
      ],
    },
  },
  {
    id: 22,
    icon: '\u{1FAE1}',
    name: { en: 'Boundary Setting', fr: 'Poser ses limites', ar: 'وضع الحدود' },
    description: {
      en: 'Saying no nicely, and meaning it, is a superpower',
      fr: "Dire non gentiment, et le penser, c'est un super-pouvoir",
      ar: 'أن تقول «لا» بلطف وتعنيها، تلك قوة خارقة',
    },
    questions: {
      en: [
        'How can I set screen time limits that my kids will actually respect?',
        'My relatives often drop by unannounced. How can I kindly ask them to call first?',
        'Help me find the words to say no to extra commitments at work without feeling guilty.',
      ],
      fr: [
        "Comment fixer des limites de temps d'écran que mes enfants respecteront vraiment ?",
        "Ma famille passe souvent à l'improviste. Comment leur demander gentiment de prévenir avant de venir ?",
        'Aide-moi à trouver les mots pour refuser des engagements supplémentaires au travail sans culpabiliser.',
      ],
      ar: [
        'كيف أضع حدودًا لوقت الشاشات يلتزم بها أطفالي فعلًا؟',
        'كثيرًا ما يزورنا أقاربنا دون سابق إنذار. كيف أطلب منهم بلطف أن يتصلوا أولًا؟',
        'ساعدني على إيجاد الكلمات لأرفض التزامات إضافية في العمل دون الشعور بالذنب.',
      ],
    },
  },
  {
    id: 23,
    icon: '\u{1F469}\u{1F3FE}\u{200D}\u{1F4BB}',
    name: { en: 'Career Coach', fr: 'Coach de carrière', ar: 'مدرب المسار المهني' },
    description: {
      en: 'Climbing the ladder with a toddler on your hip',
      fr: 'Gravir les échelons avec un bambin sur la hanche',
      ar: 'ترتقي في عملك وطفلك على ذراعك',
    },
    questions: {
      en: [
        'I want to go back to work after three years at home with my kids. Please coach me through it by asking me one question at a time.',
        'Help me prepare for an interview for a [job title] position, including how to explain the gap in my CV.',
        "I'd like to ask my manager for a more flexible schedule. I'll give you the details of my situation in my next message; help me write a convincing request.",
      ],
      fr: [
        "J'aimerais reprendre le travail après trois ans à la maison avec mes enfants. Accompagne-moi dans cette démarche en me posant une question à la fois.",
        "Aide-moi à préparer un entretien pour un poste de [intitulé du poste], et notamment à expliquer la période d'interruption dans mon CV.",
        "J'aimerais demander des horaires plus souples à mon responsable. Je te donne les détails de ma situation dans mon prochain message ; aide-moi à rédiger une demande convaincante.",
      ],
      ar: [
        'أريد العودة إلى العمل بعد ثلاث سنوات في البيت مع أطفالي. رافقني في هذه الخطوة، واطرح عليّ سؤالًا واحدًا في كل مرة.',
        'ساعدني على الاستعداد لمقابلة عمل لوظيفة [المسمى الوظيفي]، بما في ذلك كيف أشرح الانقطاع في سيرتي الذاتية.',
        'أود أن أطلب من مديري جدول عمل أكثر مرونة. سأعطيك تفاصيل وضعي في رسالتي التالية؛ ساعدني على كتابة طلب مقنع.',
      ],
    },
  },
  {
    id: 24,
    icon: '\u{1F483}',
    name: {
      en: 'Rediscover Me Mentor',
      fr: 'Mentor pour me retrouver',
      ar: 'مرشد إعادة اكتشاف الذات',
    },
    description: {
      en: "You're still in there, somewhere under the laundry",
      fr: 'Tu es toujours là, quelque part sous la pile de linge',
      ar: 'ما زلت هنا، في مكان ما تحت كومة الغسيل',
    },
    questions: {
      en: [
        "Since becoming a mom I've lost touch with the things I used to love. Help me rediscover my hobbies and interests.",
        'Suggest small ways I can carve out time just for myself each week, even with a packed family schedule.',
        'What are some questions I can journal about to reconnect with who I am outside of parenting?',
      ],
      fr: [
        "Depuis que je suis maman, j'ai perdu de vue ce que j'aimais faire. Aide-moi à retrouver mes passions et mes centres d'intérêt.",
        'Propose-moi de petites façons de dégager chaque semaine du temps rien que pour moi, même avec un emploi du temps familial chargé.',
        'Quelles questions pourrais-je explorer dans mon journal pour renouer avec la personne que je suis en dehors de mon rôle de parent ?',
      ],
      ar: [
        'منذ أن أصبحت أمًّا ابتعدت عن الأشياء التي كنت أحبها. ساعدني على إعادة اكتشاف هواياتي واهتماماتي.',
        'اقترح عليّ طرقًا صغيرة لأخصص كل أسبوع وقتًا لنفسي فقط، حتى مع جدول عائلي مزدحم.',
        'ما الأسئلة التي يمكنني الكتابة عنها في دفتر يومياتي لأعيد التواصل مع نفسي بعيدًا عن دوري كأم أو أب؟',
      ],
    },
  },
  {
    id: 25,
    icon: '\u{1F4A9}',
    name: { en: 'Joke Generator', fr: 'Générateur de blagues', ar: 'مولّد النكات' },
    description: {
      en: 'Giggles guaranteed, groans sometimes included',
      fr: 'Fous rires garantis, soupirs parfois inclus',
      ar: 'ضحكات مضمونة، وتأوهات أحيانًا',
    },
    questions: {
      en: [
        'Tell me five silly jokes my 6-year-old will find hilarious at dinner tonight.',
        'Write a few funny knock-knock jokes about animals that are easy for kids to remember.',
        'Give me a clean, funny joke to cheer up my grumpy teenager after a long school day.',
      ],
      fr: [
        'Raconte-moi cinq blagues rigolotes qui feront hurler de rire mon enfant de 6 ans au dîner ce soir.',
        'Écris quelques blagues « Toc toc, qui est là ? » sur les animaux, faciles à retenir pour les enfants.',
        'Donne-moi une blague drôle et sans gros mots pour dérider mon ado grognon après une longue journée de cours.',
      ],
      ar: [
        'أخبرني بخمس نكات طريفة سيجدها طفلي ذو الست سنوات مضحكة جدًا على العشاء الليلة.',
        'اكتب بعض نكات «طق طق، من الطارق؟» عن الحيوانات يسهل على الأطفال تذكرها.',
        'أعطني نكتة مضحكة ومهذبة لأرفّه عن ابني المراهق المتجهم بعد يوم دراسي طويل.',
      ],
    },
  },
  {
    id: 26,
    icon: '\u{1F47D}',
    name: { en: 'Identity Crisis', fr: "Crise d'identité", ar: 'أزمة هوية' },
    description: {
      en: 'Feeling like an alien in your own life? Beam in here',
      fr: 'Tu te sens extraterrestre dans ta propre vie ? Atterris ici',
      ar: 'تشعر أنك كائن فضائي في حياتك؟ اهبط هنا',
    },
    questions: {
      en: [
        "Some days I don't recognise myself since having kids. How do I hold on to my identity as a parent?",
        'My friends without children seem to live in a different world now. How can I stay connected with them?',
        "I'm thinking about changing careers now that my kids are older, but I'm scared. How do I figure out what I really want?",
      ],
      fr: [
        "Depuis que j'ai des enfants, certains jours, je ne me reconnais plus. Comment garder mon identité tout en étant parent ?",
        "Mes amis sans enfants semblent vivre dans un autre monde maintenant. Comment rester proche d'eux ?",
        "Je pense à changer de métier maintenant que mes enfants sont plus grands, mais j'ai peur. Comment savoir ce que je veux vraiment ?",
      ],
      ar: [
        'في بعض الأيام لا أعرف نفسي منذ أن أنجبت أطفالي. كيف أحافظ على هويتي وأنا أم أو أب؟',
        'يبدو أن أصدقائي الذين ليس لديهم أطفال يعيشون الآن في عالم آخر. كيف أبقى على تواصل معهم؟',
        'أفكر في تغيير مهنتي الآن بعد أن كبر أطفالي، لكن الخوف يتملكني. كيف أعرف ما أريده حقًا؟',
      ],
    },
  },
  {
    id: 27,
    icon: '\u{1F9DA}\u{1F3FF}\u{200D}\u{2640}\u{FE0F}',
    name: { en: 'Patience Booster', fr: 'Réserve de patience', ar: 'معزّز الصبر' },
    description: {
      en: 'A little fairy dust for your very last nerve',
      fr: 'Un peu de poussière de fée quand tu es à bout de nerfs',
      ar: 'قليل من غبار الجنيات لأعصابك المنهكة',
    },
    questions: {
      en: [
        "I lose my temper when my kids don't listen. What can I do in the moment to stay calm?",
        'Give me a quick breathing exercise I can do while my toddler is melting down in the supermarket.',
        'How can I be more patient during the chaotic hour before dinner?',
      ],
      fr: [
        "Je m'emporte quand mes enfants n'écoutent pas. Que faire sur le moment pour rester calme ?",
        'Donne-moi un exercice de respiration rapide à faire pendant que mon tout-petit pique une crise au supermarché.',
        "Comment garder patience pendant l'heure chaotique qui précède le dîner ?",
      ],
      ar: [
        'أفقد أعصابي عندما لا يستمع أطفالي إليّ. ماذا أفعل في تلك اللحظة لأحافظ على هدوئي؟',
        'أعطني تمرين تنفس سريعًا يمكنني القيام به بينما ينهار طفلي الصغير في نوبة غضب في السوبرماركت.',
        'كيف أتحلى بصبر أكبر خلال الساعة الفوضوية التي تسبق العشاء؟',
      ],
    },
  },
  {
    id: 28,
    icon: '\u{26A1}\u{FE0F}',
    name: { en: 'Energy Boost', fr: "Regain d'énergie", ar: 'جرعة طاقة' },
    description: {
      en: "For when coffee alone just isn't cutting it",
      fr: 'Pour les jours où le café seul ne suffit plus',
      ar: 'للأيام التي لا تكفي فيها القهوة وحدها',
    },
    questions: {
      en: [
        "I'm exhausted all the time with a newborn and a toddler. What small changes can give me more energy?",
        'Suggest some healthy snacks that will keep me going through a busy afternoon with the kids.',
        'What is a five-minute workout I can do at home while the kids are playing?',
      ],
      fr: [
        "Avec un nouveau-né et un tout-petit, je suis à plat en permanence. Quels petits changements pourraient me redonner de l'énergie ?",
        'Propose-moi des en-cas sains pour tenir le coup pendant un après-midi chargé avec les enfants.',
        'Quelle séance de sport de cinq minutes puis-je faire à la maison pendant que les enfants jouent ?',
      ],
      ar: [
        'أشعر بالإرهاق طوال الوقت مع مولود جديد وطفل صغير. ما التغييرات البسيطة التي قد تمنحني طاقة أكبر؟',
        'اقترح عليّ وجبات خفيفة صحية تساعدني على الصمود خلال ظهيرة مزدحمة مع الأطفال.',
        'ما التمرين الرياضي الذي يستغرق خمس دقائق ويمكنني القيام به في البيت بينما يلعب الأطفال؟',
      ],
    },
  },
  {
    id: 29,
    icon: '\u{1F9E0}',
    name: { en: 'Mindset Coach', fr: 'Coach mental', ar: 'مدرب طريقة التفكير' },
    description: {
      en: "Swapping 'I can't' for 'I'm learning how'",
      fr: "Remplacer « je n'y arrive pas » par « j'apprends »",
      ar: 'نستبدل «لا أستطيع» بـ«أنا أتعلّم»',
    },
    questions: {
      en: [
        'How can I help my son develop a growth mindset when he gives up as soon as something gets hard?',
        'I keep comparing myself to other parents on social media. How can I change this way of thinking?',
        'Help me turn my negative thoughts about a stressful week into a more positive outlook.',
      ],
      fr: [
        "Comment aider mon fils à croire qu'il peut progresser, alors qu'il abandonne dès que quelque chose devient difficile ?",
        "Je n'arrête pas de me comparer aux autres parents sur les réseaux sociaux. Comment changer cette façon de penser ?",
        'Aide-moi à transformer mes pensées négatives sur une semaine stressante en un regard plus positif.',
      ],
      ar: [
        'كيف أساعد ابني على تنمية عقلية النمو وهو يستسلم بمجرد أن يصبح شيء ما صعبًا؟',
        'لا أتوقف عن مقارنة نفسي بالآباء والأمهات الآخرين على وسائل التواصل الاجتماعي. كيف أغيّر طريقة التفكير هذه؟',
        'ساعدني على تحويل أفكاري السلبية عن أسبوع مرهق إلى نظرة أكثر إيجابية.',
      ],
    },
  },
  {
    id: 30,
    icon: '\u{1F44D}\u{1F3FE}',
    name: { en: 'Helpful Phrase', fr: 'La phrase qui aide', ar: 'عبارات مفيدة' },
    description: {
      en: 'The right words, right when you need them most',
      fr: 'Les bons mots, juste au moment où tu en as besoin',
      ar: 'الكلمات المناسبة في اللحظة التي تحتاجها',
    },
    questions: {
      en: [
        "What can I say to my child when they're frustrated and want to give up on a puzzle?",
        'Give me a few calm phrases to use when my toddler refuses to leave the playground.',
        'What phrases can I use to encourage my kids to share without forcing them?',
      ],
      fr: [
        'Que dire à mon enfant quand il est frustré et veut abandonner un puzzle ?',
        "Donne-moi quelques phrases calmes à utiliser quand mon tout-petit refuse de quitter l'aire de jeux.",
        'Quelles phrases utiliser pour encourager mes enfants à partager sans les y forcer ?',
      ],
      ar: [
        'ماذا أقول لطفلي عندما يشعر بالإحباط ويريد التخلي عن أحجية؟',
        'أعطني بعض العبارات الهادئة لأستخدمها عندما يرفض طفلي الصغير مغادرة الملعب.',
        'ما العبارات التي يمكنني استخدامها لتشجيع أطفالي على المشاركة دون إجبارهم؟',
      ],
    },
  },
  {
    id: 31,
    icon: '\u{1F32E}',
    name: { en: 'Recipe Generator', fr: 'Générateur de recettes', ar: 'مولّد الوصفات' },
    description: {
      en: 'Dinner ideas even the pickiest eaters will devour',
      fr: 'Des idées de repas que même les plus difficiles dévoreront',
      ar: 'أفكار للعشاء يلتهمها حتى أصعب الأطفال إرضاءً',
    },
    questions: {
      en: [
        'Give me a quick, healthy dinner recipe I can make in 20 minutes with chicken, rice and vegetables.',
        'What are some lunchbox ideas for a child who only eats a few foods?',
        'Suggest a fun weekend baking recipe I can make together with my kids.',
      ],
      fr: [
        'Donne-moi une recette de dîner rapide et saine, prête en 20 minutes, avec du poulet, du riz et des légumes.',
        'Quelles idées de repas à emporter pour un enfant qui ne mange que quelques aliments ?',
        'Propose-moi une recette de pâtisserie amusante à faire avec mes enfants le week-end.',
      ],
      ar: [
        'أعطني وصفة عشاء سريعة وصحية يمكنني تحضيرها في 20 دقيقة بالدجاج والأرز والخضروات.',
        'ما بعض الأفكار لعلبة الغداء المدرسية لطفل لا يأكل إلا أطعمة قليلة؟',
        'اقترح عليّ وصفة مخبوزات ممتعة أحضّرها مع أطفالي في عطلة نهاية الأسبوع.',
      ],
    },
  },
  {
    id: 32,
    icon: '\u{1F4F1}',
    name: {
      en: 'Write me an Instagram Caption',
      fr: 'Écris-moi une légende Instagram',
      ar: 'اكتب لي تعليقًا لإنستغرام',
    },
    description: {
      en: 'Scroll-stopping captions for your cutest moments',
      fr: 'Des légendes irrésistibles pour tes plus beaux moments',
      ar: 'تعليقات تلفت الأنظار لأجمل لحظاتك',
    },
    questions: {
      en: [
        'Write a funny Instagram caption for a photo of my toddler covered in spaghetti sauce.',
        "I'm posting photos from our family holiday. I'll describe them in my next message; please write a warm caption with a few hashtags.",
        "I want to celebrate my child's birthday on Instagram. I'll tell you a bit about them in my next message; write a heartfelt caption.",
      ],
      fr: [
        'Écris une légende Instagram drôle pour une photo de mon tout-petit couvert de sauce tomate.',
        'Je publie des photos de nos vacances en famille. Je te les décris dans mon prochain message ; écris une légende chaleureuse avec quelques hashtags.',
        "Je veux fêter l'anniversaire de mon enfant sur Instagram. Je te parle un peu de lui dans mon prochain message ; écris une légende pleine d'émotion.",
      ],
      ar: [
        'اكتب تعليقًا مضحكًا على إنستغرام لصورة طفلي الصغير وهو ملطخ بصلصة المعكرونة.',
        'سأنشر صورًا من عطلتنا العائلية. سأصفها لك في رسالتي التالية؛ اكتب تعليقًا دافئًا مع بعض الوسوم.',
        'أريد الاحتفال بعيد ميلاد طفلي على إنستغرام. سأحدثك عنه قليلًا في رسالتي التالية؛ اكتب تعليقًا مؤثرًا.',
      ],
    },
  },
  {
    id: 33,
    icon: '\u{1F4BB}',
    name: {
      en: 'Social Media & Privacy',
      fr: 'Réseaux sociaux et vie privée',
      ar: 'وسائل التواصل والخصوصية',
    },
    description: {
      en: "Keeping your family's online life safe and sound",
      fr: "Pour que la vie en ligne de ta famille reste à l'abri",
      ar: 'لتبقى حياة عائلتك على الإنترنت آمنة وسالمة',
    },
    questions: {
      en: [
        'At what age should I let my child have their own social media account, and how do I keep them safe?',
        'Should I post photos of my kids online? What should I think about before sharing?',
        "How can I set up parental controls on my family's tablet and phones?",
      ],
      fr: [
        'À quel âge laisser mon enfant avoir son propre compte sur les réseaux sociaux, et comment le protéger ?',
        'Devrais-je publier des photos de mes enfants en ligne ? À quoi dois-je réfléchir avant de partager ?',
        'Comment configurer le contrôle parental sur la tablette et les téléphones de la famille ?',
      ],
      ar: [
        'في أي سن أسمح لطفلي بامتلاك حساب خاص على وسائل التواصل، وكيف أحافظ على سلامته؟',
        'هل ينبغي أن أنشر صور أطفالي على الإنترنت؟ ما الذي عليّ التفكير فيه قبل المشاركة؟',
        'كيف أضبط أدوات الرقابة الأبوية على الجهاز اللوحي والهواتف في عائلتنا؟',
      ],
    },
  },
  {
    id: 34,
    icon: '\u{1F930}\u{1F3FB}',
    name: { en: 'Pregnancy', fr: 'Grossesse', ar: 'الحمل' },
    description: {
      en: 'Nine months of questions, cravings and kicks',
      fr: "Neuf mois de questions, d'envies et de petits coups de pied",
      ar: 'تسعة أشهر من الأسئلة والوحم والركلات',
    },
    questions: {
      en: [
        "I'm 20 weeks pregnant and have been experiencing [symptom]. Is this common, and when should I call my doctor?",
        'What should I pack in my hospital bag for the birth, for me and for the baby?',
        'How can I prepare my 3-year-old for the arrival of a new baby brother or sister?',
      ],
      fr: [
        'Je suis enceinte de 20 semaines et je ressens [symptôme]. Est-ce fréquent, et quand dois-je appeler mon médecin ?',
        'Que dois-je mettre dans ma valise de maternité, pour moi et pour le bébé ?',
        "Comment préparer mon enfant de 3 ans à l'arrivée d'un petit frère ou d'une petite sœur ?",
      ],
      ar: [
        'أنا حامل في الأسبوع العشرين وأعاني من [العَرَض]. هل هذا شائع، ومتى يجب أن أتصل بطبيبي؟',
        'ماذا أضع في حقيبة المستشفى للولادة، لي وللطفل؟',
        'كيف أهيئ طفلي ذا الثلاث سنوات لقدوم أخ أو أخت جديدة؟',
      ],
    },
  },
  {
    id: 35,
    icon: '\u{1F979}',
    name: { en: 'Birth', fr: 'Accouchement', ar: 'الولادة' },
    description: {
      en: 'Getting ready for the big day, deep breaths included',
      fr: 'Se préparer au grand jour, grandes respirations comprises',
      ar: 'استعدي لليوم الكبير، والأنفاس العميقة مشمولة',
    },
    questions: {
      en: [
        'Help me write a simple birth plan and explain the choices I should think about.',
        'What are the signs that labour is starting, and when should we leave for the hospital?',
        'How can my partner best support me during labour and in the first days after birth?',
      ],
      fr: [
        'Aide-moi à rédiger un projet de naissance simple et explique-moi les choix auxquels je devrais réfléchir.',
        'Quels sont les signes que le travail commence, et quand faut-il partir pour la maternité ?',
        'Comment mon partenaire peut-il me soutenir au mieux pendant le travail et les premiers jours après la naissance ?',
      ],
      ar: [
        'ساعدني على كتابة خطة ولادة بسيطة واشرح لي الخيارات التي ينبغي أن أفكر فيها.',
        'ما العلامات التي تدل على بدء المخاض، ومتى يجب أن نذهب إلى المستشفى؟',
        'كيف يمكن لشريكي أن يدعمني على أفضل وجه أثناء المخاض وفي الأيام الأولى بعد الولادة؟',
      ],
    },
  },
  {
    id: 36,
    icon: '\u{1F37C}',
    name: {
      en: 'Breastfeeding & Feeding',
      fr: 'Allaitement et alimentation',
      ar: 'الرضاعة والتغذية',
    },
    description: {
      en: 'Breast, bottle or both, every drop counts',
      fr: 'Sein, biberon ou les deux, chaque goutte compte',
      ar: 'من الثدي أو الزجاجة أو كليهما، كل قطرة مهمة',
    },
    questions: {
      en: [
        "How can I tell if my newborn is getting enough milk when I'm breastfeeding?",
        'Breastfeeding is painful for me. What might be causing it and what can I try?',
        "I'm going back to work soon. How do I introduce a bottle to my breastfed baby?",
        'When and how should I start introducing solid foods to my baby?',
      ],
      fr: [
        "Comment savoir si mon nouveau-né boit assez de lait quand je l'allaite ?",
        "L'allaitement me fait mal. Quelles peuvent en être les causes et que puis-je essayer ?",
        'Je reprends bientôt le travail. Comment habituer mon bébé allaité au biberon ?',
        'Quand et comment commencer la diversification alimentaire de mon bébé ?',
      ],
      ar: [
        'كيف أعرف إن كان مولودي يحصل على ما يكفي من الحليب أثناء الرضاعة الطبيعية؟',
        'الرضاعة الطبيعية مؤلمة بالنسبة لي. ما الذي قد يسبب ذلك وما الذي يمكنني تجربته؟',
        'سأعود إلى العمل قريبًا. كيف أعوّد رضيعي الذي يرضع طبيعيًا على الزجاجة؟',
        'متى وكيف أبدأ بإدخال الأطعمة الصلبة إلى غذاء طفلي؟',
      ],
    },
  },
  {
    id: 37,
    icon: '\u{1F47C}\u{1F3FD}',
    name: { en: 'Newborns', fr: 'Nouveau-nés', ar: 'حديثو الولادة' },
    description: {
      en: 'Tiny humans, big questions, lots of cuddles',
      fr: 'Tout petits humains, grandes questions et plein de câlins',
      ar: 'بشر صغار، أسئلة كبيرة، والكثير من العناق',
    },
    questions: {
      en: [
        'My baby is [age]. How much sleep and how many feeds a day are normal at this stage?',
        'How can I soothe my newborn when he cries in the evening and nothing seems to work?',
        'What are the signs that my newborn is unwell and needs to see a doctor?',
      ],
      fr: [
        "Mon bébé a [âge]. Combien d'heures de sommeil et combien de repas par jour sont normaux à ce stade ?",
        'Comment apaiser mon nouveau-né quand il pleure le soir et que rien ne semble marcher ?',
        'À quels signes voir que mon nouveau-né est malade et doit consulter un médecin ?',
      ],
      ar: [
        'عمر طفلي [العمر]. كم ساعة من النوم وكم رضعة في اليوم تُعد طبيعية في هذه المرحلة؟',
        'كيف أهدّئ مولودي حين يبكي في المساء ولا يبدو أن شيئًا ينفع؟',
        'ما العلامات التي تدل على أن مولودي مريض ويحتاج إلى زيارة الطبيب؟',
      ],
    },
  },
];
