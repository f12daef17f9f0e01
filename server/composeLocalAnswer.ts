import type { ChatTurn } from './Answerer';

type Language = 'en' | 'fr' | 'ar';

type Texts = {
  heading: (topic: string) => string;
  followUp: (previous: string, count: number) => string;
  intro: string;
  ideasHeading: string;
  ideas: string[];
  tableHeading: string;
  table: [string, string, string][];
  routineHeading: string;
  routine: string;
  /** For a question about the child's health: when to call a doctor, or emergency services. */
  doctor: string;
  closing: string;
};

const TEXTS: Record<Language, Texts> = {
  en: {
    heading: (topic) => `## About “${topic}”`,
    followUp: (previous, count) =>
      `You asked before: “${previous}”. This answer builds on it; it is question ${count} of our conversation.`,
    intro:
      'Thank you for asking. Every child is different, so take what fits your family and leave the rest. ' +
      'This is a practice answer from the local development server: no AI service is connected, ' +
      'so it shows how answers look rather than giving real advice.',
    ideasHeading: '### A few ideas to try',
    ideas: [
      'Start small: pick one change and keep to it for a week.',
      'Say what you see, calmly, before you ask for anything.',
      'Keep routines predictable; children feel safe when they know what comes next.',
      'Look after yourself too; a rested parent has more patience.',
    ],
    tableHeading: '### At a glance',
    table: [
      ['Step', 'What to do', 'Why it helps'],
      ['1', 'Notice the moment', 'You act before things build up'],
      ['2', 'Name the feeling', 'Your child learns words for what they feel'],
      ['3', 'Offer a choice', 'Your child feels they have a say'],
    ],
    routineHeading: '### A small routine to copy',
    routine:
      'Evening\n  18:30  bath and pyjamas\n  19:00  story and a cuddle\n  19:15  lights out, same words every night',
    doctor:
      '### When to call a doctor\n\n' +
      'Call your doctor if your child seems unwell and is not getting better, has a fever for more than a few days, ' +
      'drinks much less than usual, or if you are worried. Call emergency services at once if your child has trouble ' +
      'breathing, is floppy or hard to wake, has a fit, or has a rash that does not fade when you press a glass on it. ' +
      'Check any medicine and its dose with a doctor or pharmacist first.',
    closing:
      'If things do not get easier after a few weeks, or if you are worried, talk to your paediatrician ' +
      'or a family health professional.',
  },
  fr: {
    heading: (topic) => `## À propos de « ${topic} »`,
    followUp: (previous, count) =>
      `Vous avez demandé plus tôt : « ${previous} ». Cette réponse la prolonge ; c’est la question ${count} de notre conversation.`,
    intro:
      'Merci pour votre question. Chaque enfant est différent : gardez ce qui convient à votre famille et laissez le reste. ' +
      'Ceci est une réponse d’essai du serveur de développement local : aucun service d’IA n’est connecté, ' +
      'elle montre donc la forme des réponses et ne remplace pas un vrai conseil.',
    ideasHeading: '### Quelques idées à essayer',
    ideas: [
      'Commencez petit : choisissez un seul changement et tenez-le une semaine.',
      'Décrivez calmement ce que vous voyez avant de demander quoi que ce soit.',
      'Gardez des routines prévisibles : les enfants se sentent en sécurité quand ils savent ce qui vient ensuite.',
      'Prenez soin de vous aussi : un parent reposé a plus de patience.',
    ],
    tableHeading: '### En un coup d’œil',
    table: [
      ['Étape', 'Que faire', 'Pourquoi cela aide'],
      ['1', 'Repérer le moment', 'Vous agissez avant que la situation ne s’envenime'],
      ['2', 'Nommer l’émotion', 'Votre enfant apprend des mots pour ce qu’il ressent'],
      ['3', 'Proposer un choix', 'Votre enfant sent qu’il a son mot à dire'],
    ],
    routineHeading: '### Une petite routine à reprendre',
    routine:
      'Le soir\n  18h30  bain et pyjama\n  19h00  histoire et câlin\n  19h15  lumière éteinte, les mêmes mots chaque soir',
    doctor:
      '### Quand appeler un médecin\n\n' +
      'Appelez votre médecin si votre enfant semble malade et ne va pas mieux, a de la fièvre depuis plus de quelques jours, ' +
      'boit bien moins que d’habitude, ou si vous êtes inquiet. Appelez les urgences tout de suite si votre enfant a du mal ' +
      'à respirer, est mou ou difficile à réveiller, fait une convulsion, ou a des taches qui ne s’effacent pas sous un verre. ' +
      'Vérifiez tout médicament et sa dose avec un médecin ou un pharmacien d’abord.',
    closing:
      'Si les choses ne s’améliorent pas après quelques semaines, ou si vous êtes inquiet, parlez-en à votre pédiatre ' +
      'ou à un professionnel de santé.',
  },
  ar: {
    heading: (topic) => `## حول «${topic}»`,
    followUp: (previous, count) =>
      `سألتَ من قبل: «${previous}». هذه الإجابة تكمل ما سبق، وهي السؤال رقم ${count} في محادثتنا.`,
    intro:
      'شكرًا على سؤالك. كل طفل مختلف، فخذ ما يناسب عائلتك واترك الباقي. ' +
      'هذه إجابة تجريبية من خادم التطوير المحلي: لا توجد خدمة ذكاء اصطناعي متصلة، ' +
      'فهي تُظهر شكل الإجابات ولا تغني عن نصيحة حقيقية.',
    ideasHeading: '### أفكار يمكنك تجربتها',
    ideas: [
      'ابدأ بخطوة صغيرة: اختر تغييرًا واحدًا والتزم به لمدة أسبوع.',
      'صِف ما تراه بهدوء قبل أن تطلب أي شيء.',
      'حافظ على روتين ثابت؛ يشعر الأطفال بالأمان عندما يعرفون ما سيأتي بعد ذلك.',
      'اعتنِ بنفسك أيضًا؛ فالوالد المرتاح أكثر صبرًا.',
    ],
    tableHeading: '### نظرة سريعة',
    table: [
      ['الخطوة', 'ماذا تفعل', 'لماذا يفيد ذلك'],
      ['1', 'لاحظ اللحظة', 'تتصرف قبل أن يشتد الموقف'],
      ['2', 'سمِّ الشعور', 'يتعلم طفلك كلمات لما يشعر به'],
      ['3', 'اعرض خيارًا', 'يشعر طفلك بأن له رأيًا'],
    ],
    routineHeading: '### روتين صغير يمكنك اتباعه',
    routine:
      'المساء\n  18:30  الاستحمام وملابس النوم\n  19:00  قصة وعناق\n  19:15  إطفاء الأنوار، بالكلمات نفسها كل ليلة',
    doctor:
      '### متى تتصل بالطبيب\n\n' +
      'اتصل بطبيبك إذا بدا طفلك مريضًا ولم يتحسن، أو استمرت الحمى أكثر من بضعة أيام، أو صار يشرب أقل بكثير من المعتاد، ' +
      'أو إذا كنت قلقًا. اتصل بالطوارئ فورًا إذا كان طفلك يجد صعوبة في التنفس، أو كان رخوًا أو يصعب إيقاظه، أو أصابته نوبة تشنج، ' +
      'أو ظهر لديه طفح لا يختفي عند الضغط عليه بكوب. راجع أي دواء وجرعته مع طبيب أو صيدلي أولًا.',
    closing:
      'إذا لم تتحسن الأمور بعد بضعة أسابيع، أو إذا كنت قلقًا، فتحدث إلى طبيب الأطفال أو إلى مختص في صحة الأسرة.',
  },
};

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const FRENCH_WORDS =
  /(^|[\s'’])(je|j|mon|ma|mes|est|comment|pourquoi|quand|que|qu|enfant|enfants|bébé|fille|fils|une|les|des|dort|pas|il|elle|avec)(?=[\s?!.,'’]|$)/gi;

// Words of a question about the child's health, in the three languages.
const HEALTH_WORDS =
  /fever|temperature|rash|cough|vomit|diarrh|sick|unwell|\bill\b|pain|hurts?\b|earache|medicine|dose|breath|allerg|infection|\bcold\b|\bflu\b|fièvre|fievre|température|toux|vomi|malade|douleur|médicament|medicament|rhume|grippe|حرارة|حمى|سعال|كحة|قيء|استفراغ|إسهال|مريض|ألم|دواء|حساسية|طفح|زكام/i;

/** Whether a question is about the child's health, for the answer to say when to get help. */
export const isHealthQuestion = (question: string) => HEALTH_WORDS.test(question);

function languageOf(question: string): Language {
  if (ARABIC_LETTER.test(question)) return 'ar';
  if ((question.match(FRENCH_WORDS) ?? []).length >= 2) return 'fr';
  return 'en';
}

/** The question as one line, short enough for a heading. */
function topicOf(question: string): string {
  const line = question.replace(/\s+/g, ' ').trim();
  return line.length > 80 ? `${line.slice(0, 79).trimEnd()}…` : line;
}

function tableOf(rows: [string, string, string][]): string {
  const [head, ...body] = rows;
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(['---', '---', '---']), ...body.map(line)].join('\n');
}

/**
 * The local answerer's Markdown answer to the last user turn: it quotes the topic and
 * shows a heading, a list, a table and a code block, in the question's language; an answer to
 * a question about health says when to call a doctor or emergency services.
 */
export function composeLocalAnswer(turns: ChatTurn[]): string {
  const questions = turns.filter((turn) => turn.role === 'user').map((turn) => turn.content);
  const question = questions.at(-1) ?? '';
  const texts = TEXTS[languageOf(question)];
  const parts = [texts.heading(topicOf(question))];
  if (questions.length > 1) {
    parts.push(texts.followUp(topicOf(questions[questions.length - 2]), questions.length));
  }
  parts.push(
    texts.intro,
    texts.ideasHeading,
    texts.ideas.map((idea) => `- ${idea}`).join('\n'),
    texts.tableHeading,
    tableOf(texts.table),
    texts.routineHeading,
    '```text\n' + texts.routine + '\n```',
  );
  if (isHealthQuestion(question)) parts.push(texts.doctor);
  parts.push(texts.closing);
  return parts.join('\n\n');
}
