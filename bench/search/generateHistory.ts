// A made-up history of many conversations in English, French and Arabic, the same on every run.

const ENGLISH =
  'the a to and of my child toddler baby sleep night nap bedtime routine morning tired cry crying calm breathe patience tantrum screen time reading story book school teacher homework friends play outside park snack dinner vegetables picky eater milk bottle teeth brushing bath potty training words talking listen feelings angry sad happy worried anxiety stress work balance partner grandparents weekend holiday travel car seat doctor fever cough cold rash vaccine growth weight height sibling jealousy sharing toys rules consistent gentle praise reward consequence limit boundary choice routine chart timer minutes hours week month year often usually sometimes try help ask gently explain together small steps'.split(
    ' ',
  );
const FRENCH =
  'le la les un une de des et mon ma mes enfant bébé sommeil nuit sieste coucher routine matin fatigué pleurer calme patience colère écran temps lecture histoire livre école maîtresse devoirs amis jouer dehors goûter dîner légumes difficile lait biberon dents bain propreté mots parler écouter émotions fâché triste heureux inquiet stress travail équilibre grands-parents vacances médecin fièvre toux rhume frère sœur jalousie partager jouets règles doux félicitations récompense limite choix minutes heures semaine souvent parfois essayer aider expliquer ensemble petits pas'.split(
    ' ',
  );
const ARABIC =
  'المدرسة الطفل الْمَدْرَسَةُ إلى أنا ال طفل طفلي رضيع نوم ليل قيلولة روتين صباح متعب بكاء هدوء صبر غضب شاشة وقت قراءة قصة كتاب مدرسة معلمة واجبات أصدقاء لعب حديقة وجبة عشاء خضار حليب أسنان حمام كلمات كلام استماع مشاعر حزين سعيد قلق توتر عمل توازن أجداد عطلة طبيب حمى سعال زكام أخ أخت غيرة مشاركة ألعاب قواعد لطف مكافأة حدود اختيار دقائق ساعات أسبوع أحيانا مساعدة شرح معا خطوات صغيرة'.split(
    ' ',
  );

// Words of the long tail: what makes each conversation's vocabulary its own.
function rareWords(next: () => number): string[] {
  const syllables = 'ka lo mi nu ra se ti vo pa de gu zi fa mo ne ri so la be cu'.split(' ');
  const words: string[] = [];
  for (let i = 0; i < 30_000; i += 1) {
    let word = '';
    const length = 2 + Math.floor(next() * 3);
    for (let k = 0; k < length; k += 1) word += syllables[Math.floor(next() * syllables.length)];
    words.push(word);
  }
  return words;
}

function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

export interface GeneratedConversation {
  title: string;
  assistant: string | null;
  createdAt: string;
  messages: { question: string; answer: string; createdAt: string }[];
}

export interface HistoryShape {
  conversations: number;
  exchanges: number;
  /** Rough length of each answer, in characters. */
  answerLength: number;
}

/** `shape.conversations` conversations of `shape.exchanges` questions with Markdown answers. */
export function* generateHistory(shape: HistoryShape, seed = 42): Generator<GeneratedConversation> {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const rare = rareWords(next);
  const sentence = (words: readonly string[], length: number) => {
    const parts: string[] = [];
    for (let i = 0; i < length; i += 1) parts.push(next() < 0.25 ? pick(rare) : pick(words));
    const text = parts.join(' ');
    return text[0].toUpperCase() + text.slice(1);
  };
  const answer = (words: readonly string[]) => {
    const blocks: string[] = [`**${sentence(words, 3)}**`];
    let length = blocks[0].length;
    while (length < shape.answerLength) {
      const block =
        next() < 0.3
          ? `- ${sentence(words, 8)}.\n- ${sentence(words, 6)}.`
          : `${sentence(words, 12)}. ${sentence(words, 10)}.`;
      blocks.push(block);
      length += block.length + 2;
    }
    return blocks.join('\n\n');
  };
  for (let c = 0; c < shape.conversations; c += 1) {
    const roll = next();
    const words = roll < 0.8 ? ENGLISH : roll < 0.9 ? FRENCH : ARABIC;
    const messages = [];
    for (let m = 0; m < shape.exchanges; m += 1) {
      messages.push({
        question: `${sentence(words, 10)}?`,
        answer: answer(words),
        createdAt: `1/${1 + (c % 28)}/2025, 9:${String(m).padStart(2, '0')}:00 AM`,
      });
    }
    yield {
      title: messages[0].question,
      assistant: next() < 0.5 ? null : 'Sleep Issues',
      createdAt: messages[0].createdAt,
      messages,
    };
  }
}
