const ROMAN_NUMERAL = /^(X{0,3})(IX|IV|V?I{0,3})$/;

/**
 * Ward names are published in capitals; the app shows them in the title case its offices table
 * uses: each run of letters capitalised ("ISALE/IDIMANGORO" → "Isale/Idimangoro"), except Roman
 * numerals, which stay upper case ("IKOYI II" → "Ikoyi II").
 */
export function wardTitleCase(name: string): string {
  return name.replace(/\p{L}+/gu, (word) => {
    const upper = word.toUpperCase();
    if (ROMAN_NUMERAL.test(upper)) return upper;
    return upper.charAt(0) + word.slice(1).toLowerCase();
  });
}
