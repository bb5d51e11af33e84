/** One bare item of a structured header field (RFC 8941 §3.3), by its type. */
export type StructuredItem =
  | { type: 'string' | 'token'; value: string }
  | { type: 'integer' | 'decimal'; value: number }
  | { type: 'boolean'; value: boolean }
  | { type: 'bytes'; value: string }
  | { type: 'innerList'; value: StructuredItem[] };

/**
 * Marks text that breaks the grammar, so the reader can turn exactly these errors into null and
 * let others through.
 */
class FieldSyntaxError extends Error {}

const keyStart = /[a-z*]/;
const keyChar = /[a-z0-9_\-.*]/;
const tokenChar = /[!#$%&'*+\-.^_`|~0-9A-Za-z:/]/;

/**
 * Reads a structured field dictionary (RFC 8941 §4.2.2): a key without a value is the boolean
 * true, a later member of the same key replaces an earlier one, and parameters are read and set
 * aside. Yields null when the text is not a dictionary: the field then counts as absent.
 */
export function readStructuredDictionary(text: string): Map<string, StructuredItem> | null {
  // The position shared by the nested functions below. Each one starts at it and leaves it just
  // after what it consumed, so the order of their calls is the grammar.
  let at = 0;
  // Past the end this gives "", which equals no delimiter and matches none of the character
  // patterns, so callers need no separate end check.
  const peek = () => text[at] ?? '';
  function fail(why: string): never {
    throw new FieldSyntaxError(why);
  }
  const skip = (pattern: RegExp) => {
    while (at < text.length && pattern.test(text[at])) at += 1;
  };

  function key(): string {
    if (!keyStart.test(peek())) fail('a key starts with a lower-case letter or "*"');
    const start = at;
    skip(keyChar);
    return text.slice(start, at);
  }

  // The pattern takes the full run of digits before lengths are checked, so `1.2345` is refused
  // for its four decimals instead of being read as 1.234 with a 5 left over. `1.` has a point but
  // an empty fraction and is refused too.
  function number(): StructuredItem {
    const match = /^-?(\d+)(\.(\d*))?/.exec(text.slice(at));
    if (!match) fail('a number has a digit');
    const [whole, integerDigits, point, fraction] = match;
    if (!point) {
      if (integerDigits.length > 15) fail('an integer has at most 15 digits');
    } else if (integerDigits.length > 12 || !fraction || fraction.length > 3) {
      fail('a decimal has at most 12 digits before its point and 1 to 3 after it');
    }
    at += whole.length;
    return { type: point ? 'decimal' : 'integer', value: Number(whole) };
  }

  // Starts on the opening quote. Reading past the end gives undefined, which is how an unclosed
  // string is noticed.
  function quoted(): StructuredItem {
    at += 1;
    let value = '';
    for (;;) {
      const char = text[at++];
      if (char === undefined) fail('a string is closed by a quote');
      if (char === '"') return { type: 'string', value };
      if (char === '\\') {
        const escaped = text[at++];
        if (escaped !== '"' && escaped !== '\\') fail('only " and \\ are escaped in a string');
        value += escaped;
      } else {
        const code = char.charCodeAt(0);
        if (code < 0x20 || code > 0x7e) fail('a string holds printable ASCII only');
        value += char;
      }
    }
  }

  function bareItem(): StructuredItem {
    const char = peek();
    if (char === '-' || /\d/.test(char)) return number();
    if (char === '"') return quoted();
    if (char === ':') {
      // The text between the colons is returned as written, not decoded: `:aGk=:` yields `aGk=`.
      const end = text.indexOf(':', at + 1);
      const value = end < 0 ? '' : text.slice(at + 1, end);
      if (end < 0 || !/^[A-Za-z0-9+/=]*$/.test(value)) fail('a byte sequence is base64 in colons');
      at = end + 1;
      return { type: 'bytes', value };
    }
    if (char === '?') {
      const bit = text[at + 1];
      if (bit !== '0' && bit !== '1') fail('a boolean is ?0 or ?1');
      at += 2;
      return { type: 'boolean', value: bit === '1' };
    }
    // The first character is limited to a letter or "*"; the wider token set, with digits, ":" and
    // "/", applies only after it, as in `*foo:bar/baz`.
    if (/[A-Za-z*]/.test(char)) {
      const start = at;
      at += 1;
      skip(tokenChar);
      return { type: 'token', value: text.slice(start, at) };
    }
    return fail(`no item starts with "${char}"`);
  }

  // Parameters are dropped but still parsed, so a malformed one refuses the whole dictionary.
  function parameters(): void {
    while (peek() === ';') {
      at += 1;
      skip(/ /);
      key();
      if (peek() === '=') {
        at += 1;
        bareItem();
      }
    }
  }

  function item(): StructuredItem {
    const value = bareItem();
    parameters();
    return value;
  }

  // In `(a,b)` the token ends at the comma, which is neither a space nor ")", so the list is
  // refused. A list that never closes fails the same way or on the missing item.
  function itemOrInnerList(): StructuredItem {
    if (peek() !== '(') return item();
    at += 1;
    const members: StructuredItem[] = [];
    for (;;) {
      skip(/ /);
      if (peek() === ')') {
        at += 1;
        parameters();
        return { type: 'innerList', value: members };
      }
      members.push(item());
      if (peek() !== ' ' && peek() !== ')') fail('inner list members are separated by spaces');
    }
  }

  try {
    const dictionary = new Map<string, StructuredItem>();
    // Empty or blank text leaves the loop unentered and yields an empty map, not null.
    skip(/ /);
    while (at < text.length) {
      const name = key();
      let member: StructuredItem;
      if (peek() === '=') {
        at += 1;
        member = itemOrInnerList();
      } else {
        member = { type: 'boolean', value: true };
        parameters();
      }
      dictionary.set(name, member);
      skip(/[ \t]/);
      if (at >= text.length) break;
      // Steps over the comma while checking it. In `sig="a" keyid="main"` the character found here
      // is "k", so the text is refused.
      if (text[at++] !== ',') fail('dictionary members are separated by commas');
      skip(/[ \t]/);
      if (at >= text.length) fail('a dictionary does not end in a comma');
    }
    return dictionary;
  } catch (error) {
    if (error instanceof FieldSyntaxError) return null;
    throw error;
  }
}

/** The text of a string or token member, the two forms a textual value may take. */
export function textMember(dictionary: Map<string, StructuredItem>, name: string) {
  const member = dictionary.get(name);
  return member?.type === 'string' || member?.type === 'token' ? member.value : undefined;
}
