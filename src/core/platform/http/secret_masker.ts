/**
 * The one masker for everything that leaves a request's secrets lying around: the HTTP logger, error
 * records and analytics. Values are replaced by a fixed row of asterisks so that not even their length
 * shows.
 */
export const MASK = '******';

/** Where a value comes from; sign-in traffic has a few more secrets than the rest. */
export type MaskScope = {
  /** A body of a "loginapi/" request or answer: "key" holds a user's token there. */
  loginApi?: boolean;
  /** A "loginapi/" request: its "code" member is an SMS code. */
  request?: boolean;
  /** Query members of an address: tile tokens ("tk"), keys ("sk") and signatures ("sign") too. */
  query?: boolean;
  /** A body of an invoice request: the title and the tax number are a company's or a person's data. */
  invoiceApi?: boolean;
};

const SECRET_PARTS = ['password', 'pwd', 'token'];
const SECRET_NAMES = new Set(['verifycode', 'smscode', 'useridcard', 'idcard', 'idnum']);
/** Query members of addresses that carry tile tokens, tile keys or signatures. */
const ADDRESS_SECRETS = new Set(['tk', 'sk', 'sign']);
/** The members of an invoice request that name who the invoice is for. */
const INVOICE_SECRETS = new Set(['companyName', 'number']);

export function isSecretName(name: string, scope: MaskScope = {}): boolean {
  const lower = name.toLowerCase();
  if (SECRET_PARTS.some((part) => lower.includes(part)) || SECRET_NAMES.has(lower)) return true;
  if (scope.query && ADDRESS_SECRETS.has(lower)) return true;
  if (scope.loginApi && name === 'key') return true;
  if (scope.invoiceApi && INVOICE_SECRETS.has(name)) return true;
  return Boolean(scope.loginApi && scope.request && name === 'code');
}

/** Whether an address (absolute or relative to the REST base) is one of the sign-in endpoints. */
export function isLoginApiAddress(address: string): boolean {
  return /(^|\/)loginapi\//.test(address);
}

/** Whether an address (absolute or relative to the REST base) is the invoice request. */
export function isInvoiceApiAddress(address: string): boolean {
  return /(^|\/)lab\/order\/labOrderInvoice(?=$|[?#])/.test(address);
}

/** The scope of a request's or answer's texts, from its address. */
export function scopeOfAddress(address: string, request: boolean): MaskScope {
  return {
    loginApi: isLoginApiAddress(address),
    request,
    ...(isInvoiceApiAddress(address) ? { invoiceApi: true } : {}),
  };
}

function maskValue(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : MASK;
}

const QUERY_PAIR = /([?&;]|^)([^=&#?\s"',{}]+)=([^&#\s"',}]*)/g;

/** Masks the query members of an address that are secrets (and "tk", "sk", "sign"). */
export function maskAddress(address: string, scope: MaskScope = {}): string {
  if (!address.includes('=')) return address;
  return address.replace(QUERY_PAIR, (whole, lead: string, name: string, value: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    if (value === '' || !isSecretName(decoded, { ...scope, query: true })) return whole;
    return `${lead}${name}=${MASK}`;
  });
}

/**
 * A copy of `value` with every secret member masked, however deep. Texts are masked as `maskText`
 * masks them, so JSON sent as the text of one field (a profile in a form) is masked inside.
 */
export function maskSecrets(value: unknown, scope: MaskScope = {}): unknown {
  if (typeof value === 'string') return maskText(value, scope);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, scope));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      out[name] = isSecretName(name, scope) ? maskValue(member) : maskSecrets(member, scope);
    }
    return out;
  }
  return value;
}

// Deeper than this, a text is not worth reading apart: it is masked whole.
const MAX_DEPTH = 24;
const MAX_NESTING = 200;

/** How far a piece of the text reached, and what it reads as once masked. */
type Span = { end: number; out: string };

/**
 * A lenient reader of JSON and JSON-like text (the `{name: value}` form of a printed map, JSON whose
 * quotes are escaped, answers cut off anywhere). It copies the text as it stands and replaces only the
 * values of secret members, so whatever it cannot make sense of is still passed through the masker.
 */
class SecretScanner {
  private nesting = 0;

  constructor(
    private readonly text: string,
    private readonly scope: MaskScope,
    private readonly depth: number,
  ) {}

  /** Free text: structures anywhere in it are read as such, the rest goes through the patterns. */
  free(): string {
    const { text } = this;
    let out = '';
    let plainStart = 0;
    let pos = 0;
    while (pos < text.length) {
      const c = text[pos];
      if (c === '{' || c === '[') {
        out += maskPlain(text.slice(plainStart, pos), this.scope);
        const span = this.value(pos, '');
        out += span.out;
        pos = plainStart = span.end;
      } else pos++;
    }
    return out + maskPlain(text.slice(plainStart), this.scope);
  }

  /** One JSON text that is a string as a whole, escaped JSON inside it included. */
  wholeString(): string {
    const span = this.string(0);
    return span.out + maskPlain(this.text.slice(span.end), this.scope);
  }

  private space(pos: number): number {
    while (pos < this.text.length && /\s/.test(this.text[pos]!)) pos++;
    return pos;
  }

  private value(pos: number, stops: string): Span {
    const c = this.text[pos];
    if (c === '{' || c === '[') {
      // Structures this deep are no answer of ours: the rest is masked whole rather than recursed into.
      if (this.nesting >= MAX_NESTING) return { end: this.text.length, out: MASK };
      this.nesting++;
      try {
        return c === '{' ? this.object(pos) : this.array(pos);
      } finally {
        this.nesting--;
      }
    }
    if (c === '"') return this.string(pos);
    return this.bare(pos, stops);
  }

  private object(pos: number): Span {
    const { text } = this;
    let out = '{';
    pos++;
    while (pos < text.length) {
      const gap = this.space(pos);
      out += text.slice(pos, gap);
      pos = gap;
      const c = text[pos];
      if (c === undefined) break;
      if (c === '}') return { end: pos + 1, out: out + '}' };
      if (c === ',') {
        out += ',';
        pos++;
        continue;
      }
      if (c === '{' || c === '[') {
        const span = this.value(pos, ',}');
        out += span.out;
        pos = span.end;
        continue;
      }
      let name: string;
      if (c === '"') {
        const key = this.string(pos);
        name = key.decoded;
        out += text.slice(pos, key.end);
        pos = key.end;
      } else {
        const start = pos;
        while (pos < text.length && !':,{}['.includes(text[pos]!)) pos++;
        name = text
          .slice(start, pos)
          .replace(/[\\"']/g, '')
          .trim();
        out += text.slice(start, pos);
      }
      const member = this.memberValue(name, pos, ',}');
      out += member.out;
      pos = member.end;
    }
    return { end: pos, out };
  }

  /** After a member's name: the colon and the value, masked when the name is a secret's. */
  private memberValue(name: string, pos: number, stops: string): Span {
    const colon = this.space(pos);
    if (this.text[colon] !== ':') return { end: pos, out: '' };
    const valueStart = this.space(colon + 1);
    const span = this.value(valueStart, stops);
    const value = isSecretName(name, this.scope)
      ? maskedValue(this.text.slice(valueStart, span.end))
      : span.out;
    return { end: span.end, out: this.text.slice(pos, valueStart) + value };
  }

  private array(pos: number): Span {
    const { text } = this;
    let out = '[';
    pos++;
    while (pos < text.length) {
      const gap = this.space(pos);
      out += text.slice(pos, gap);
      pos = gap;
      const c = text[pos];
      if (c === undefined) break;
      if (c === ']') return { end: pos + 1, out: out + ']' };
      if (c === ',' || c === '}') {
        out += c;
        pos++;
        continue;
      }
      if (c === '"') {
        // A "name": value pair in a list is no JSON, yet logs write such lines: the pair is still read.
        const key = this.string(pos);
        const member = this.memberValue(key.decoded, key.end, ',]');
        out += key.out + member.out;
        pos = member.end;
        continue;
      }
      const span = this.value(pos, ',]');
      out += span.out;
      pos = span.end;
    }
    return { end: pos, out };
  }

  /** A quoted text, closed or cut off; a text that holds JSON or an address is masked inside. */
  private string(pos: number): Span & { decoded: string } {
    const { text } = this;
    const { end, closed } = this.stringEnd(pos);
    const raw = text.slice(pos, end);
    const decoded = decodeJsonString(raw, closed);
    const masked = maskTextAt(decoded, this.scope, this.depth + 1);
    if (masked === decoded) return { end, out: raw, decoded };
    const encoded = JSON.stringify(masked);
    return { end, out: closed ? encoded : encoded.slice(0, -1), decoded };
  }

  /** Where the quoted text at `pos` ends, and whether its closing quote is there at all. */
  private stringEnd(pos: number): { end: number; closed: boolean } {
    const { text } = this;
    let end = pos + 1;
    while (end < text.length) {
      const c = text[end];
      if (c === '\\') end += 2;
      else if (c === '"') return { end: end + 1, closed: true };
      else end++;
    }
    return { end: text.length, closed: false };
  }

  /** An unquoted value: a number, a word, a map's value; structures inside it are read too. */
  private bare(pos: number, stops: string): Span {
    const { text } = this;
    let out = '';
    let plainStart = pos;
    while (pos < text.length && !stops.includes(text[pos]!)) {
      const c = text[pos];
      if (c === '"' && text[pos - 1] === '\\') pos++;
      else if (c === '{' || c === '[' || c === '"') {
        // A quoted name with a colon after it starts the next member: the value ends before it.
        if (c === '"' && text[this.space(this.stringEnd(pos).end)] === ':') break;
        out += maskPlain(text.slice(plainStart, pos), this.scope);
        const span = this.value(pos, stops);
        out += span.out;
        pos = plainStart = span.end;
      } else pos++;
    }
    return { end: pos, out: out + maskPlain(text.slice(plainStart, pos), this.scope) };
  }
}

function decodeJsonString(raw: string, closed: boolean): string {
  const attempts = closed ? [raw] : [raw + '"', raw.replace(/\\(u[0-9a-fA-F]{0,3})?$/, '') + '"'];
  for (const attempt of attempts) {
    try {
      const value: unknown = JSON.parse(attempt);
      if (typeof value === 'string') return value;
    } catch {
      // try the next form
    }
  }
  return raw.slice(1, closed ? -1 : undefined);
}

/** The mask for a secret member's value, in the value's own quoting; empty values stay as they are. */
function maskedValue(raw: string): string {
  const value = raw.trim();
  if (value === '' || value === '""' || value === 'null' || value === '\\"\\"') return raw;
  return value.startsWith('\\"') ? `\\"${MASK}\\"` : `"${MASK}"`;
}

const JSON_PAIR = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,{}[\]\s]+)/g;

/** Text outside any structure: quoted "name": value pairs and name=value pairs. */
function maskPlain(text: string, scope: MaskScope): string {
  if (text === '') return text;
  const pairs = text.replace(JSON_PAIR, (match, name: string, colon: string, value: string) =>
    isSecretName(name, scope) && value !== '""' && value !== 'null' ? `"${name}"${colon}"${MASK}"` : match,
  );
  return maskAddress(pairs, scope);
}

function maskTextAt(text: string, scope: MaskScope, depth: number): string {
  if (!/[{["=]/.test(text)) return text;
  if (depth > MAX_DEPTH) return MASK;
  const lead = text.length - text.trimStart().length;
  // One quoted text as a whole (an answer holding escaped JSON), not a "name": value line.
  if (text[lead] === '"' && !/^\s*"(?:[^"\\]|\\.)*"\s*:/.test(text))
    return text.slice(0, lead) + new SecretScanner(text.slice(lead), scope, depth).wholeString();
  return new SecretScanner(text, scope, depth).free();
}

/**
 * Masks secrets inside any text: a logged line, an error's message or request text, an answer body.
 * JSON is read as JSON (nested, cut off, escaped inside a text, or printed as `{name: value}`); only
 * the text around it is searched with patterns for "name": value and name=value pairs.
 */
export function maskText(text: string, scope: MaskScope = {}): string {
  return maskTextAt(text, scope, 0);
}

/** Header values never worth logging. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    out[name] = lower === 'authorization' || lower === 'cookie' || lower === 'set-cookie' ? MASK : value;
  }
  return out;
}
