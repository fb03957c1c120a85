/**
 * The cloud's tables of English texts with their Chinese and Japanese forms, and the look-up both the messages and
 * the content use. A `{name}` in an English text is a slot: the part of the text found there is carried into the
 * translation.
 */
export type CloudLanguage = 'en' | 'zh' | 'ja';

export type Texts = Record<Exclude<CloudLanguage, 'en'>, string>;

export interface TableLookup {
  /** Whether a part found in a slot is itself put into the language where the table knows it (else it stays). */
  translateParts?: boolean;
  /** Whether a slot may take a part that runs over several lines. */
  acrossLines?: boolean;
}

interface Pattern {
  match: RegExp;
  names: string[];
  texts: Texts;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The look-up of one table: a text in the language, or as it is where the table does not know it. */
export function tableLookup(
  table: Readonly<Record<string, Texts>>,
  { translateParts = false, acrossLines = false }: TableLookup = {},
): (text: string, language: CloudLanguage) => string {
  const slot = acrossLines ? '([\\s\\S]+?)' : '(.+?)';
  const exact = new Map<string, Texts>();
  const patterns: Pattern[] = [];
  for (const [english, texts] of Object.entries(table)) {
    if (!/\{\w+\}/.test(english)) {
      exact.set(english, texts);
      continue;
    }
    const names: string[] = [];
    const source = english
      .split(/(\{\w+\})/)
      .map((piece) => {
        const name = /^\{(\w+)\}$/.exec(piece);
        if (!name) return escape(piece);
        names.push(name[1]);
        return slot;
      })
      .join('');
    patterns.push({ match: new RegExp(`^${source}$`), names, texts });
  }
  const carry = (part: string, language: Exclude<CloudLanguage, 'en'>) =>
    (translateParts && exact.get(part)?.[language]) || part;
  return (text, language) => {
    if (language === 'en') return text;
    const known = exact.get(text);
    if (known) return known[language];
    for (const { match, names, texts } of patterns) {
      const found = match.exec(text);
      if (!found) continue;
      return names.reduce(
        (out, name, i) => out.replace(`{${name}}`, carry(found[i + 1], language)),
        texts[language],
      );
    }
    return text;
  };
}
