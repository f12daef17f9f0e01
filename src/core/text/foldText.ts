// Letters that searching treats as one: accents and Arabic vowel marks are dropped, the forms of
// alef, ta marbuta and alef maksura meet their plain letters, and case is ignored.
const MARKS =
  /[\u0300-\u036f\u0610-\u061a\u0640\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed]/gu;
const LETTERS: Record<string, string> = {
  '\u0671': '\u0627', // alef wasla
  '\u0629': '\u0647', // ta marbuta → ha
  '\u0649': '\u064a', // alef maksura → ya
  œ: 'oe',
  æ: 'ae',
  '\u2019': "'", // the typographic apostrophe of "l’école"
};

const folded = new Map<string, string>();

function foldChar(char: string): string {
  let out = folded.get(char);
  if (out === undefined) {
    // NFD splits "é" into "e" and its accent, and "أ" into alef and its hamza.
    out = [...char.normalize('NFD').replace(MARKS, '').toLowerCase()]
      .map((c) => LETTERS[c] ?? c)
      .join('');
    folded.set(char, out);
  }
  return out;
}

export interface FoldedText {
  text: string;
  /** For each code unit of `text`, the index in the original text of the character it came from. */
  offsets: number[];
}

/** The text in the form both the search index and the query are compared in. */
export function foldText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) {
      out += code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : text[i];
    } else {
      const char = String.fromCodePoint(text.codePointAt(i)!);
      out += foldChar(char);
      i += char.length - 1;
    }
  }
  return out;
}

/** `foldText`, keeping where each folded code unit came from, to find a hit in the original. */
export function foldTextWithOffsets(text: string): FoldedText {
  let out = '';
  const offsets: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const char = String.fromCodePoint(text.codePointAt(i)!);
    const piece = char.length === 1 && text.charCodeAt(i) < 0x80 ? foldText(char) : foldChar(char);
    out += piece;
    for (let k = 0; k < piece.length; k += 1) offsets.push(i);
    i += char.length - 1;
  }
  return { text: out, offsets };
}
