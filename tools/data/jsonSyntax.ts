/**
 * Finds where a text stops being standard JSON, so that the report can point at a line and
 * character; the message of the JSON reader does not always say where.
 */

/** The first fault of a JSON text: its place and what is wrong there. */
interface SyntaxFault {
  line: number;
  character: number;
  problem: string;
}

class Fault extends Error {
  constructor(
    readonly offset: number,
    problem: string,
  ) {
    super(problem);
  }
}

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): void {
    this.value();
    this.blanks();
    if (this.at < this.text.length) this.fail('there is more text after the end of the document');
  }

  private value(): void {
    this.blanks();
    const c = this.text[this.at];
    if (c === '{') this.object();
    else if (c === '[') this.array();
    else if (c === '"') this.string();
    else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) this.number();
    else if (!['true', 'false', 'null'].some((word) => this.word(word)))
      this.fail(c === undefined ? 'the text ends where a value is expected' : 'a value is expected here');
  }

  private object(): void {
    this.at++;
    this.blanks();
    if (this.take('}')) return;
    do {
      this.blanks();
      if (this.text[this.at] !== '"') this.fail('a member name in double quotes is expected here');
      this.string();
      this.blanks();
      if (!this.take(':')) this.fail('a ":" is expected after the member name');
      this.value();
      this.blanks();
    } while (this.take(','));
    if (!this.take('}')) this.fail('a comma or a closing "}" is missing here');
  }

  private array(): void {
    this.at++;
    this.blanks();
    if (this.take(']')) return;
    do {
      this.value();
      this.blanks();
    } while (this.take(','));
    if (!this.take(']')) this.fail('a comma or a closing "]" is missing here');
  }

  private string(): void {
    this.at++;
    for (;;) {
      const c = this.text[this.at];
      if (c === undefined) this.fail('the text ends inside a text in double quotes');
      if (c === '"') break;
      if (c < ' ') this.fail('a line break or tab inside a text in double quotes');
      if (c === '\\') this.escape();
      else this.at++;
    }
    this.at++;
  }

  private escape(): void {
    const next = this.text[this.at + 1] ?? '';
    if (next !== '' && '"\\/bfnrt'.includes(next)) this.at += 2;
    else if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(this.text.slice(this.at + 2, this.at + 6))) this.at += 6;
    else this.fail('a backslash that does not start a valid escape');
  }

  private number(): void {
    const match = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/.exec(this.text.slice(this.at));
    if (!match) this.fail('a number must be written like 12 or 2.5');
    this.at += match[0].length;
  }

  private word(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private take(c: string): boolean {
    if (this.text[this.at] !== c) return false;
    this.at++;
    return true;
  }

  private blanks(): void {
    while (' \t\n\r'.includes(this.text[this.at] ?? 'x')) this.at++;
  }

  private fail(problem: string): never {
    throw new Fault(this.at, problem);
  }
}

/** The first place where `text` is not standard JSON, or null when it is. */
export function findSyntaxFault(text: string): SyntaxFault | null {
  try {
    new Scanner(text).document();
    return null;
  } catch (fault) {
    if (!(fault instanceof Fault)) throw fault;
    const before = text.slice(0, fault.offset);
    const line = before.split('\n').length;
    return { line, character: fault.offset - before.lastIndexOf('\n'), problem: fault.message };
  }
}
