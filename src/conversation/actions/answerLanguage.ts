/** The languages the app reads aloud in. */
export type AnswerLanguage = 'ar' | 'fr' | 'en';

const ARABIC_LETTERS = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFC]/g;
const LATIN_LETTERS = /[A-Za-zÀ-ÖØ-öø-ÿŒœ]/g;
const FRENCH_LETTERS = /[àâçéèêëîïôûùüÿœæ]/gi;
const FRENCH_WORDS =
  /\b(le|la|les|un|une|des|du|de|et|est|sont|vous|votre|vos|nous|il|elle|que|qui|pour|pas|avec|dans|sur|au|aux|ce|cette|son|sa|ses|enfant|enfants)\b/gi;
const ENGLISH_WORDS =
  /\b(the|a|an|and|is|are|you|your|we|it|he|she|that|which|for|not|with|in|on|to|of|this|his|her|child|children)\b/gi;

const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

/**
 * The language an answer is written in, for the voice that reads it: Arabic when Arabic letters
 * outnumber Latin ones, French when its common words or accented letters outweigh English words.
 */
export function answerLanguage(text: string): AnswerLanguage {
  const latin = count(text, LATIN_LETTERS);
  if (count(text, ARABIC_LETTERS) > latin) return 'ar';
  const french = count(text, FRENCH_WORDS) + count(text, FRENCH_LETTERS) / 2;
  return french > count(text, ENGLISH_WORDS) ? 'fr' : 'en';
}
