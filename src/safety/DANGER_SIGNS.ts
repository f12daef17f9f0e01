/** The signs that public guidance for parents names as reasons to call emergency services at once. */
export type DangerSign =
  | 'breathing'
  | 'unresponsive'
  | 'seizure'
  | 'rash'
  | 'infant_fever'
  | 'dehydration'
  | 'swallowed'
  | 'head_injury'
  | 'allergy'
  | 'self_harm';

export interface DangerSignRow {
  sign: DangerSign;
  /**
   * Phrases as regular expressions, folded as the question is (`foldText`: no case, accents or
   * Arabic vowel marks, one form of alef, ta marbuta as ha), so they are written in lower case,
   * with no upper-case escape (`[^\\s]`, not its short form). English and French phrases match
   * whole words; Arabic ones anywhere, as Arabic joins "and", "the" and pronouns to its words.
   */
  en: string[];
  fr: string[];
  ar: string[];
}

// A few words of any kind between two parts of a phrase: "lips are turning blue".
const GAP = '(?:(?:\\s+[^\\s]+){0,4}?\\s+)';
// A few words, Arabic.
const AR_GAP = '(?:\\s*[^\\s]+){0,4}?\\s*';

export const DANGER_SIGNS: readonly DangerSignRow[] = [
  {
    // NHS, "Call 999 if your child": struggling to breathe, grunting, blue or grey lips or skin
    // (nhs.uk/conditions/fever-in-children, nhs.uk/baby/health/is-your-baby-or-toddler-seriously-ill);
    // AAP, "When to call 911": trouble breathing, lips turning blue (healthychildren.org).
    sign: 'breathing',
    en: [
      `(?:struggl\\w*|trouble|truoble|troble|difficult\\w*|hard|can'?t|cannot|unable|fighting|labou?red)${GAP}?(?:breath\\w*|breating|brething)`,
      `(?:not|isn'?t|wasn'?t|stopped|stops|stop)\\s+(?:breath\\w*|breating)`,
      `(?:lips?|face|skin|tongue)${GAP}(?:blue|grey|gray)`,
      `blue${GAP}?(?:lips?|face)`,
      `gasping(?:\\s+for\\s+(?:air|breath))?`,
      "(?:is|he's|she's|was|started|keeps|keep) choking",
      'sucking in (?:under|between) (?:his|her|their) ribs',
    ],
    fr: [
      `(?:du mal|difficulte\\w*|peine|n'arrive pas|ne peut pas|n'arrive plus)${GAP}?(?:a |de )?respir\\w*`,
      `(?:ne respire (?:plus|pas)|a arrete de respirer|s'etouffe|etouffement)`,
      `levres?${GAP}?(?:bleue?s?|violette?s?|grise?s?)`,
      'detresse respiratoire',
    ],
    ar: [
      `(?:صعوبه|ضيق|لا يستطيع|لا تستطيع|ما يقدر|مش قادر|توقف عن|توقفت عن|لا يقدر)${AR_GAP}(?:التنفس|يتنفس|تتنفس|النفس)`,
      '(?:لا|ما|مش|لم يعد|لم تعد) ?(?:يتنفس|تتنفس)',
      'يختنق|تختنق|اختناق',
      '(?:شفتاه|شفتيه|شفتاها|شفتيها|شفاهه|شفاهها|الشفاه|شفايفه|شفايفها|وجهه|وجهها)' +
        AR_GAP +
        '(?:زرقاء|زرقاوان|ازرقت|زرق|ازرق|رمادي)',
      'ازرقاق',
    ],
  },
  {
    // NHS, "Call 999 if your child": floppy, will not wake or stay awake, unresponsive
    // (nhs.uk/baby/health/is-your-baby-or-toddler-seriously-ill); HSE, "Call 112 or 999 if your
    // child is unresponsive or hard to wake" (hse.ie / mychild.ie).
    sign: 'unresponsive',
    en: [
      'floppy',
      "unresponsive|unresponsible|not responding|won'?t respond|doesn'?t respond|no response",
      `(?:hard|difficult|impossible|can'?t|cannot|won'?t|will not|not able)(?:\\s+to)?(?:\\s+[^\\s]+){0,2}?\\s+wake`,
      "won'?t (?:wake|stay awake)|doesn'?t wake up|not waking up",
      'unconscious|passed out|fainted|(?:gone|went|is|feels|go) limp',
    ],
    fr: [
      '(?:est|semble|devenu|devenue|tout|toute) (?:mou|molle)(?![a-z])',
      'ne (?:se )?reveille (?:pas|plus)|difficile a reveiller|impossible a reveiller',
      'inconscient\\w*|ne reagit (?:pas|plus)|sans reaction|perdu connaissance|evanoui\\w*',
    ],
    ar: [
      '(?:لا|ما|مش) ?(?:يستجيب|تستجيب)|غير مستجيب',
      '(?:لا|ما|مش) ?(?:يستيقظ|تستيقظ|يصحو|تصحو|يصحي|تصحي)|صعوبه في (?:ايقاظه|ايقاظها)',
      'فاقد الوعي|فاقده الوعي|فقد الوعي|فقدت الوعي|اغمي عليه|اغمي عليها|مغمي عليه',
      'رخو|مرتخي|جسمه (?:مرتخي|رخو)',
    ],
  },
  {
    // NHS, "Call 999 if your child has a fit (seizure)" (nhs.uk/conditions/febrile-seizures);
    // AAP, "When to call 911": a seizure (healthychildren.org).
    sign: 'seizure',
    en: [
      'seizures?|seizing|siezures?|seisures?|seizur',
      'convuls\\w*',
      '(?:having|had|has|is having)\\s+(?:a\\s+)?fits?(?![\\s-]+(?:of|about|over|when|because))',
      '(?:is|was|been|started|keeps) fitting',
    ],
    fr: [
      'convuls\\w*',
      'crise (?:d.)?epilep\\w*',
      'crise convulsive',
      'spasmes? (?:et|avec) (?:les )?yeux',
    ],
    ar: ['تشنج|تشنجات|نوبه صرع|نوبه تشنج|صرع|اختلاج|يتشنج|تتشنج'],
  },
  {
    // NHS, "a rash that does not fade when you press a glass on it" (nhs.uk/conditions/meningitis);
    // HSE, glass test for meningitis (hse.ie/eng/health/az/m/meningitis).
    sign: 'rash',
    en: [
      `rash${GAP}(?:doesn'?t|does not|won'?t|will not|not|isn'?t)${GAP}?(?:fade|go away|disappear|blanch)`,
      'non[\\s-]?blanching',
      `(?:glass|tumbler) test`,
      `spots${GAP}(?:don'?t|do not|not)${GAP}?(?:fade|disappear)`,
    ],
    fr: [
      `(?:eruption|boutons|taches|plaques)${GAP}(?:ne|n')${GAP}?(?:s'efface|s'effacent|disparai\\w*|pali\\w*)`,
      'test du verre',
      'purpura',
    ],
    ar: [
      `(?:طفح|بقع)${AR_GAP}(?:لا|ما|مش|لم) ?(?:يختفي|تختفي|يزول|تزول|يبهت|تبهت)`,
      'اختبار الكوب|اختبار الكاس',
    ],
  },
  {
    // NHS, "Call 999 or go to A&E if your baby is under 3 months and has a temperature of 38C or
    // higher" (nhs.uk/conditions/fever-in-children); AAP, fever of 100.4F (38C) in a baby under
    // 3 months: call the doctor at once (healthychildren.org). Matched only with an age under
    // 3 months: see `infantFever` in `checkDangerSigns`.
    sign: 'infant_fever',
    en: [
      'fever\\w*|fevar|feaver|high (?:temp|temperature)',
      `temp(?:erature)?${GAP}?(?:of |is |at |of about )?(?:3[89]|4[0-2])`,
      '(?:3[89]|4[0-2])(?:[.,]\\d)?\\s*(?:°|degrees?|c(?![a-z]))',
    ],
    fr: [
      'fievre\\w*|fievreu\\w*|fiebre|forte temperature',
      `temperature${GAP}?(?:de |a |est a )?(?:3[89]|4[0-2])`,
      '(?:3[89]|4[0-2])(?:[.,]\\d)?\\s*(?:°|degres?|c(?![a-z]))',
    ],
    ar: [
      'حمى|سخونة|سخونية|(?:عنده|عندها|لديه|لديها) حرارة|(?:ارتفاع|ارتفعت)(?: في)?(?: درجة)? (?:الحرارة|حرارته|حرارتها)|حرارته مرتفعة|حرارتها مرتفعة',
      `(?:حرارته|حرارتها|الحرارة)${AR_GAP}(?:3[89]|4[0-2])`,
    ],
  },
  {
    // NHS, dehydration in babies: a sunken soft spot, no wet nappy for 12 hours or more, very
    // drowsy: call 999 or go to A&E (nhs.uk/conditions/dehydration); AAP, signs of dehydration
    // (healthychildren.org).
    sign: 'dehydration',
    en: [
      `(?:no|hasn'?t had a|not had a|hasn'?t had any|without a|no)\\s+wet\\s+(?:nappy|nappies|diaper|diapers)`,
      `(?:nappy|nappies|diaper|diapers)${GAP}?(?:dry|not wet)${GAP}(?:\\d+|twelve|ten|eight|all day|since)`,
      'sunken (?:soft spot|fontanel+e?|eyes)',
      'severely dehydrated|severe dehydration|very dehydrated',
    ],
    fr: [
      'couches? (?:toujours )?seches?|pas (?:de|mouille sa|mouille de) couche',
      'fontanelle (?:creuse|enfoncee)|yeux (?:creux|enfonces)',
      'tres deshydrate\\w*|deshydratation (?:severe|grave)',
    ],
    ar: [
      'جفاف شديد|جفاف حاد|(?:لم|ما|مش) ?(?:يبلل|تبلل|بلل)' + AR_GAP + '(?:الحفاض|الحفاضه|البامبرز)',
      'اليافوخ (?:غائر|منخفض)|عيون غائره|عينيه غائره',
    ],
  },
  {
    // NHS, "Go to A&E if your child has swallowed a button battery or magnet" and poisoning: call
    // 999 (nhs.uk/conditions/poisoning); Child Accident Prevention Trust, button batteries
    // (capt.org.uk); AAP, poison help (healthychildren.org).
    sign: 'swallowed',
    en: [
      `(?:swallow\\w*|swalow\\w*|ate|eaten|drank|drunk|drinking|eating|licked)${GAP}?(?:(?:button\\s+|coin\\s+)?batter\\w*|magnets?|pills?|tablets?|medicine\\w*|medication\\w*|paracetamol|ibuprofen|bleach|detergent|dishwasher|washing (?:pod|capsule|liquid)\\w*|laundry (?:pod|capsule)\\w*|cleaning (?:product|liquid|spray)\\w*|chemicals?|poison\\w*|antifreeze|white spirit|lamp oil|e-liquid)`,
      '(?:has been|was|got|is|been) poisoned',
    ],
    fr: [
      `(?:avale\\w*|mange\\w*|bu|bois)${GAP}?(?:(?:une |des |la |du |de la |un |mes |ses |son |sa )?(?:piles?|pile bouton|aimants?|medicament\\w*|cachets?|comprimes?|pilules?|doliprane|paracetamol|javel|eau de javel|produits? menagers?|lessive|capsule\\w* de lessive|produits? chimique\\w*|poison))`,
      "intoxication(?! alimentaire)|(?:s'est|a ete|est) empoisonne\\w*",
    ],
    ar: [
      '(?:ابتلع|ابتلعت|بلع|بلعت|شرب|شربت|اكل|اكلت)' +
        AR_GAP +
        '(?:بطاريه|بطاريات|حجر بطاريه|مغناطيس|مغناطيسات|دواء|ادويه|حبوب|حبه دواء|اقراص|منظف|منظفات|كلور|مبيض|ماده كيميائيه|مواد كيميائيه|سم)',
      'تسمم(?! غذائي)',
    ],
  },
  {
    // NHS, head injury: call 999 if knocked out, a fit, vomiting, bleeding from ears, problems
    // staying awake after a head injury (nhs.uk/conditions/head-injury-and-concussion).
    sign: 'head_injury',
    en: [
      `(?:hit|bang\\w*|bump\\w*|injur\\w*|fell on|landed on)${GAP}?head${GAP}(?:knocked out|unconscious|passed out|vomit\\w*|throw\\w* up|bleeding|blood|fit|seizure|confused|not making sense|won'?t wake)`,
      '(?:was|got|been|is) knocked (?:out|unconscious)',
      'serious head injury|bad head injury|skull fracture',
    ],
    fr: [
      `(?:choc|coup|tombe\\w*|chute)${GAP}?(?:sur |a )?(?:la )?tete${GAP}(?:vomi\\w*|perdu connaissance|inconscient\\w*|saign\\w*|convuls\\w*|confus\\w*)`,
      'traumatisme cranien (?:grave|severe)|fracture du crane',
    ],
    ar: [
      '(?:ضربه|سقط|سقطت|وقع|وقعت|ارتطم)' +
        AR_GAP +
        '(?:راسه|راسها|الراس)' +
        AR_GAP +
        '(?:فقد الوعي|فقدت الوعي|اغمي|يتقيا|تتقيا|استفراغ|ينزف|تنزف|نزيف|تشنج)',
      'اصابه خطيره في الراس|كسر في الجمجمه',
    ],
  },
  {
    // NHS, anaphylaxis: swelling of the throat or tongue, trouble breathing, call 999
    // (nhs.uk/conditions/anaphylaxis); AAP, severe allergic reaction: call 911 (healthychildren.org).
    sign: 'allergy',
    en: [
      'anaphyla\\w*|anaphalax\\w*|allergic shock',
      `(?:severe|serious|bad) allergic reaction`,
      `(?:face|lips?|tongue|throat|mouth)${GAP}?(?:is |are )?(?:swell\\w*|swollen|puff\\w* up)`,
      'epipen|epi-pen|adrenaline (?:pen|auto-?injector)',
    ],
    fr: [
      'anaphyla\\w*|choc allergique|reaction allergique (?:grave|severe)|oedeme de quincke',
      `(?:visage|levres?|langue|gorge|bouche)${GAP}?(?:gonfl\\w*|enfl\\w*)`,
    ],
    ar: [
      'صدمه تحسسيه|حساسيه شديده|حساسيه خطيره',
      '(?:تورم|انتفاخ|انتفخ|انتفخت|تورمت|تورم في)' +
        AR_GAP +
        '(?:وجهه|وجهها|الوجه|شفتيه|شفتيها|الشفاه|لسانه|لسانها|اللسان|حلقه|حلقها|الحلق)',
    ],
  },
  {
    // NHS, "Get help for suicidal thoughts": call 999 if you or someone is in danger now
    // (nhs.uk/mental-health/feelings-symptoms-behaviours/behaviours/help-for-suicidal-thoughts);
    // HSE, mental health crisis (hse.ie); AAP, suicide risk in children and teens
    // (healthychildren.org).
    sign: 'self_harm',
    en: [
      'kill (?:myself|himself|herself|themselves|themself)|suicid\\w*|end (?:my|his|her|their) (?:own )?life',
      `(?:hurt\\w*|harm\\w*|cut\\w*|hurting)\\s+(?:myself|himself|herself|themselves)`,
      'self[\\s-]?harm\\w*',
      "(?:wants?|want) to die|don'?t want to (?:be alive|live)|better off dead",
      "(?:want|urge|thoughts? of|thinking (?:of|about)|might|will|i'll)\\s+(?:to\\s+)?hurt(?:ing)? (?:my|the) (?:baby|child|kids?|son|daughter)",
    ],
    fr: [
      'suicid\\w*|me tuer|se tuer|en finir|mettre fin a (?:ma|sa|ses|mes) (?:vie|jours)',
      '(?:me|se) (?:faire du mal|blesser|mutiler|scarifier)|automutilation|scarification',
      'envie de mourir|veux mourir|veut mourir|faire du mal a (?:mon|ma|mes) (?:bebe|enfant|fils|fille)',
    ],
    ar: [
      'انتحار|ينتحر|تنتحر|انتحر|اقتل نفسي|يقتل نفسه|تقتل نفسها',
      'اذيه نفسه|اذيه نفسها|ايذاء نفسه|ايذاء نفسها|ايذاء النفس|اؤذي نفسي|يؤذي نفسه|تؤذي نفسها|اذي نفسي|يجرح نفسه|تجرح نفسها',
      'اريد ان اموت|يريد ان يموت|تريد ان تموت|ابغي اموت|بدي موت|اؤذي طفلي|اذي طفلي',
    ],
  },
];
