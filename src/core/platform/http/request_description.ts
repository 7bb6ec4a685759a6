import { requestAddress, type RequestConfig } from './http_client';
import {
  isSecretName,
  MASK,
  maskAddress,
  maskSecrets,
  maskText,
  scopeOfAddress,
  type MaskScope,
} from './secret_masker';

const PERSONAL_DATA_TEXT = '(personal data not recorded)';

/** The address without its query and fragment. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/** The request's method and address as a log line may show them. */
export function requestLine(config: RequestConfig, scope: MaskScope): string {
  const method = `[${(config.method ?? 'get').toUpperCase()}]`;
  if (config.personalData) return `${method} ${withoutQuery(requestAddress(config))} ${PERSONAL_DATA_TEXT}`;
  return [
    method,
    maskAddress(requestAddress(config), scope),
    queryText(config, scope),
    bodyText(config.originalData ?? config.data, scope),
  ]
    .filter((part) => part !== '')
    .join(' ');
}

export function scopeOf(config: RequestConfig, request: boolean): MaskScope {
  return scopeOfAddress(requestAddress(config), request);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The masked field list of a multipart form. */
function formFields(form: FormData, scope: MaskScope): string {
  const fields: string[] = [];
  form.forEach((value, name) => {
    const shown =
      typeof value === 'string'
        ? isSecretName(name, scope) && value !== ''
          ? MASK
          : String(maskSecrets(value, scope))
        : `File(${value.name})`;
    fields.push(`${name}: ${shown}`);
  });
  return `[${fields.join(', ')}]`;
}

/** The masked body of a request as one text; empty when there is none. */
export function bodyText(data: unknown, scope: MaskScope): string {
  if (data === undefined || data === null || data === '') return '';
  if (isFormData(data)) return formFields(data, scope);
  if (data instanceof URLSearchParams) return maskText(data.toString(), scope);
  if (typeof data === 'string') return maskText(data, scope);
  if (typeof data === 'object') {
    if (!Array.isArray(data) && Object.keys(data).length === 0) return '';
    return JSON.stringify(maskSecrets(data, scope));
  }
  return typeof data === 'number' || typeof data === 'boolean' ? data.toString() : '';
}

/** The masked query map of a request as one text; empty when there is none. */
export function queryText(config: RequestConfig, scope: MaskScope): string {
  const params: unknown = config.params;
  if (params === undefined || params === null || typeof params !== 'object') return '';
  if (Object.keys(params).length === 0) return '';
  return JSON.stringify(maskSecrets(params, { ...scope, query: true }));
}

/**
 * The request in one line: "[", the method, "] ", the address, " ", the query, " ", the body. Secrets
 * are masked here already, so the text can go into error records as it is.
 */
export function describeRequest(config: RequestConfig): string {
  const scope = scopeOf(config, true);
  const method = (config.method ?? 'get').toUpperCase();
  if (config.personalData) return `[${method}] ${withoutQuery(requestAddress(config))} ${PERSONAL_DATA_TEXT}`;
  const body = bodyText(config.originalData ?? config.data, scope);
  return `[${method}] ${maskAddress(requestAddress(config), scope)} ${queryText(config, scope)} ${body}`;
}
