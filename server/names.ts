/**
 * The key by which two logins or e-mail addresses count as the same name: compatibility forms made
 * plain (NFKC: full-width "ｐ" is "p"), letter case folded, and the Cyrillic and Greek letters that
 * look like Latin ones read as those, so that a name cannot sit beside one that reads the same.
 */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  // Cyrillic
  '\u0430': 'a', '\u0432': 'b', '\u0435': 'e', '\u0456': 'i', '\u0458': 'j', '\u043a': 'k', '\u04cf': 'l', '\u043c': 'm',
  '\u043d': 'h', '\u043e': 'o', '\u0440': 'p', '\u0441': 'c', '\u0455': 's', '\u0442': 't', '\u0443': 'y', '\u0445': 'x',
  '\u0501': 'd', '\u04bb': 'h', '\u051b': 'q', '\u051d': 'w',
  // Greek
  '\u03b1': 'a', '\u03b2': 'b', '\u03b5': 'e', '\u03b9': 'i', '\u03ba': 'k', '\u03bd': 'v', '\u03bf': 'o', '\u03c1': 'p',
  '\u03c4': 't', '\u03c5': 'u', '\u03c7': 'x',
  // Latin without its dot
  '\u0131': 'i',
};

export function nameKey(text: string): string {
  const folded = text.trim().normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
  return Array.from(folded, (c) => LOOK_ALIKES[c] ?? c).join('');
}
