/**
 * Decoded JSON forgets how a number was written: 90 and 90.0 both become 90. The stored learning
 * history tells real numbers from integers by their written form, so its reader needs the literal
 * text of one member of each element of a JSON list. This walks the tokens of a text that is
 * already known to be valid JSON (it does not check the syntax again).
 */

const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORD = /true|false|null/y;

/**
 * For a JSON text whose value is a list: per element, the literal text of the element's member
 * `key` when the element is an object whose (last) member of that name is a number; otherwise
 * undefined.
 */
export function memberNumberLiterals(text: string, key: string): (string | undefined)[] {
  const literals: (string | undefined)[] = [];
  let depth = 0;
  let memberName: string | undefined; // the name just read at depth 2, awaiting its value
  let expectingName = false;
  let at = 0;
  const take = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw new Error("not JSON");
    at = pattern.lastIndex;
    return match[0];
  };
  while (at < text.length) {
    const c = text[at]!;
    if (c === " " || c === "\t" || c === "\n" || c === "\r" || c === ":") {
      at++;
    } else if (c === "," || c === "[" || c === "{" || c === "]" || c === "}") {
      at++;
      if (c === "[" || c === "{") {
        depth++;
        if (depth === 2) literals.push(undefined);
        if (depth === 2 && c === "{") expectingName = true;
        else memberName = undefined;
      } else if (c === "]" || c === "}") {
        depth--;
        memberName = undefined;
      } else if (depth === 2) {
        expectingName = true;
      }
      if (depth !== 2) expectingName = false;
    } else {
      const token =
        c === '"' ? take(STRING) : c === "t" || c === "f" || c === "n" ? take(WORD) : take(NUMBER);
      if (depth === 1) {
        literals.push(undefined); // a scalar element
      } else if (depth === 2 && expectingName) {
        memberName = JSON.parse(token) as string;
        expectingName = false;
      } else if (depth === 2 && memberName === key) {
        literals[literals.length - 1] = c === '"' || /^[tfn]/.test(token) ? undefined : token;
        memberName = undefined;
      } else if (depth === 2) {
        memberName = undefined;
      }
    }
  }
  return literals;
}
