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
};

const SECRET_PARTS = ['password', 'pwd', 'token'];
const SECRET_NAMES = new Set(['verifycode', 'smscode', 'useridcard', 'idcard', 'idnum']);
/** Query members of addresses that carry tile tokens, tile keys or signatures. */
const ADDRESS_SECRETS = new Set(['tk', 'sk', 'sign']);

export function isSecretName(name: string, scope: MaskScope = {}): boolean {
  const lower = name.toLowerCase();
  if (SECRET_PARTS.some((part) => lower.includes(part)) || SECRET_NAMES.has(lower)) return true;
  if (scope.query && ADDRESS_SECRETS.has(lower)) return true;
  if (scope.loginApi && name === 'key') return true;
  return Boolean(scope.loginApi && scope.request && name === 'code');
}

/** Whether an address (absolute or relative to the REST base) is one of the sign-in endpoints. */
export function isLoginApiAddress(address: string): boolean {
  return /(^|\/)loginapi\//.test(address);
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

function parseJsonContainer(text: string): unknown {
  const trimmed = text.trim();
  if (!(trimmed.startsWith('{') || trimmed.startsWith('['))) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A copy of `value` with every secret member masked, however deep. Texts that hold JSON (a profile
 * sent as one form field) are masked inside; other texts have their address secrets masked.
 */
export function maskSecrets(value: unknown, scope: MaskScope = {}): unknown {
  if (typeof value === 'string') {
    const nested = parseJsonContainer(value);
    return nested === undefined ? maskAddress(value, scope) : JSON.stringify(maskSecrets(nested, scope));
  }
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

const JSON_PAIR = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/**
 * Masks secrets inside free text such as a logged line or an error's request text: JSON documents,
 * JSON-like "name": value pairs and name=value pairs.
 */
export function maskText(text: string, scope: MaskScope = {}): string {
  const whole = parseJsonContainer(text);
  if (whole !== undefined) return JSON.stringify(maskSecrets(whole, scope));
  const pairs = text.replace(JSON_PAIR, (match, name: string, colon: string, value: string) =>
    isSecretName(name, scope) && value !== '""' && value !== 'null' ? `"${name}"${colon}"${MASK}"` : match,
  );
  return maskAddress(pairs, scope);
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
