import unhomoglyph from 'unhomoglyph';

/**
 * What two usernames are compared by: compatibility forms made one (full-width letters, ligatures, composed and
 * decomposed accents) and letter case folded in every alphabet (SQLite's NOCASE folds ASCII letters only).
 */
export function nameKey(text: string): string {
  return text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/**
 * What two usernames are also compared by, so that one cannot pose as another with letters of other scripts that
 * look the same ("Веn" with a Cyrillic В and е beside "Ben"): the confusable skeleton of Unicode's security
 * mechanisms (decomposed, each character replaced by the prototype its confusables data gives, decomposed again),
 * taken of the compatibility form and then case-folded like `nameKey`.
 */
export function nameSkeleton(text: string): string {
  return nameKey(unhomoglyph(text.normalize('NFKC').normalize('NFD')).normalize('NFD'));
}
