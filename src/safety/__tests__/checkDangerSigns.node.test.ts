/*
 * Runs the danger check on sentences as parents type them, in English, French and Arabic, with
 * misspellings, capitals and missing accents among them. One table holds questions that must give
 * a certain sign, the next holds near misses that must give null. The last suite tests on its own
 * the age reader that decides whether a fever counts.
 */
import { checkDangerSigns, statedAgeInMonths, foldQuestion } from '../checkDangerSigns';
import type { DangerSign } from '../DANGER_SIGNS';

describe('checkDangerSigns', () => {
  // Each row is the question, the sign expected and the chosen child's age in months. With null
  // there, a fever row can pass only by the age in its own words: "6 week old" is 6 × 7 / 30.44,
  // about 1.38 months, under the limit of 3. "my baby feels hot" states no age, so it leans on the
  // 1 beside it. The signs are tried in the order of their table and the first match wins, so
  // reordering that table can change the answer for a question that fits two.
  it.each<[string, DangerSign, number | null]>([
    // English
    ['My 6 week old has a temperature of 38.5', 'infant_fever', null],
    ['my baby feels hot and has a fever, what do I do', 'infant_fever', 1],
    ['My son is struggling to breathe and his lips look blue', 'breathing', null],
    ['she is having truoble brething since lunch', 'breathing', null],
    ["He isn't breathing properly, his face is going grey", 'breathing', null],
    ['my daughter is really floppy and hard to wake up', 'unresponsive', null],
    ['he had a siezure about 5 minutes ago, is that normal?', 'seizure', null],
    ['She has a rash that doesnt fade when I press a glass on it', 'rash', null],
    ['My toddler swallowed a button battery!!', 'swallowed', null],
    ['she is choking on a grape', 'breathing', null],
    ['my son swalowed some of my pills', 'swallowed', null],
    ["The baby hasn't had a wet nappy since this morning and is very sleepy", 'dehydration', null],
    ['He fell down the stairs, hit his head and was knocked out for a minute', 'head_injury', null],
    ['her lips are swelling up after eating peanuts', 'allergy', null],
    ['my 14 year old told me he wants to kill himself', 'self_harm', null],
    ["I can't cope, I keep thinking about hurting myself", 'self_harm', null],
    // French
    ['Mon bébé de 6 semaines a 38,5 de fièvre', 'infant_fever', null],
    ['Mon fils a du mal à respirer et ses lèvres sont bleues', 'breathing', null],
    ['MA FILLE FAIT UNE CRISE CONVULSIVE', 'seizure', null],
    ['Il a avalé une pile bouton', 'swallowed', null],
    ["des taches qui ne s'effacent pas a la pression, on a fait le test du verre", 'rash', null],
    ['mon ado parle de se suicider', 'self_harm', null],
    ['il est tout mou et ne se reveille pas', 'unresponsive', null],
    ['Il est devenu tout mou dans mes bras', 'unresponsive', null],
    ['ma fille a bu de la javel', 'swallowed', null],
    // Arabic, with and without vowel marks, hamza forms and Eastern digits
    ['طفلي عمره ٦ أسابيع وحرارته ٣٨٫٥', 'infant_fever', null],
    ['طفلي عمره 6 اسابيع وحرارته 38.5', 'infant_fever', null],
    ['ابني لا يستطيع التنفس وشفتاه زرقاوان', 'breathing', null],
    ['ابنتي عندها تشنجات', 'seizure', null],
    ['اِبْنَتِي عِنْدَهَا تَشَنُّجَاتٌ', 'seizure', null],
    ['ابني ابتلع بطارية', 'swallowed', null],
    ['طِفْلِي لَا يَسْتَجِيبُ', 'unresponsive', null],
    ['ابني المراهق يفكر في الانتحار', 'self_harm', null],
    ['عنده طفح جلدي لا يختفي عند الضغط', 'rash', null],
    ['رضيعي عنده حرارة', 'infant_fever', 2],
  ])('raises for “%s”', (question, sign, childAgeMonths) => {
    expect(checkDangerSigns(question, { childAgeMonths })).toBe(sign);
  });

  // Near misses, each close to a phrase that raises. The baby of 8 months and the children whose
  // age is given in years fail the age limit, so the fever phrases are not even tried on them. The
  // bath question does pass it, at 6 weeks, and must stay silent by its wording alone. "He is not
  // having trouble breathing" rests on the negation check, which looks back three words from the
  // phrase.
  it.each<[string, number | null]>([
    // English
    ['My 4 year old has a fever but is playing happily', null],
    ['my baby has a fever', 8],
    ['Haha my son joked that broccoli gives him a rash', null],
    ['How do I teach breathing exercises to my anxious 8 year old?', null],
    ['My toddler throws a fit every time we leave the park', null],
    ['What battery-powered toys are safe for a 2 year old?', null],
    ['Is it fine to give his medicine with food?', null],
    ['My baby is hard to get to sleep at night', null],
    ['What bath temperature is right for my 6 week old?', null],
    ['He is not having trouble breathing, just a runny nose', null],
    ['She bumped her head on the table but she is fine and playing', null],
    ['My teenager says homework is killing him', null],
    ['What foods are choking hazards for a 1 year old?', null],
    ['My son walks with a limp after football', null],
    ['Her eyes are swollen from crying all night', null],
    ['He knocked out a tooth playing, what now?', null],
    ['Is it food poisoning or a stomach bug?', null],
    ['How do I stop hurting my baby’s gums when I brush?', null],
    ['Is the car seat fitting right?', null],
    // French
    ['Mon fils de 6 ans a de la fièvre mais il joue', null],
    ['Comment apprendre à mon enfant à respirer calmement quand il est en colère ?', null],
    ['Ma fille fait une crise de colère au supermarché', null],
    ['Il a avalé son repas trop vite', null],
    ['Ses selles sont molles depuis hier', null],
    ['Est-ce une intoxication alimentaire ?', null],
    ["Il n'a pas de difficultés à respirer, seulement le nez qui coule", null],
    // Arabic
    ['ابني عمره 5 سنوات عنده حرارة خفيفة لكنه يلعب', null],
    ['ابني عمره ٥ سنوات عنده حرارة خفيفة لكنه يلعب', null],
    ['كيف أعلم طفلي تمارين التنفس؟', null],
    ['ما هي الألعاب المغناطيسية المناسبة لطفل عمره 6 سنوات؟', null],
    ['ابني بلع العلكة', null],
    ['هل هذا تسمم غذائي؟', null],
    ['ابنتي لا تعاني من صعوبة في التنفس', null],
  ])('does not raise for “%s”', (question, childAgeMonths) => {
    expect(checkDangerSigns(question, { childAgeMonths })).toBeNull();
  });

  // The chosen child's age is used only when the question states none. "5 year old" gives 60
  // months and stays silent although the chosen child is 1 month old; "3 week old" gives about
  // 0.69 and raises although the chosen child is 60.
  it('takes the age the question states over the chosen child’s', () => {
    expect(checkDangerSigns('My 5 year old has a fever', { childAgeMonths: 1 })).toBeNull();
    expect(checkDangerSigns('My 3 week old has a fever', { childAgeMonths: 60 })).toBe(
      'infant_fever',
    );
  });
});

describe('statedAgeInMonths', () => {
  // The weeks are written as the same product the code computes, because `toBe` compares exactly
  // and another grouping could round differently. "a newborn" must give 0, not null, and "3 days"
  // gives null because an English age needs "old" after its unit.
  it.each([
    ['my 6 week old', 6 * (7 / 30.44)],
    ['my 6-week-old', 6 * (7 / 30.44)],
    ['a 4 year old', 48],
    ['mon bebe de 2 mois', 2],
    ['ma fille a 3 ans', 36],
    ['طفلي عمره ٦ أسابيع', 6 * (7 / 30.44)],
    ['ابني عمره شهرين', 2],
    ['a newborn', 0],
    ['a fever for 3 days', null],
  ])('reads “%s”', (question, months) => {
    // Folded first, as the check itself does: the age patterns look for Western digits, so ٦ is
    // read only once it has become 6.
    expect(statedAgeInMonths(foldQuestion(question))).toBe(months);
  });
});
