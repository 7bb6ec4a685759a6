import type { AxiosRequestConfig } from 'axios';
import {
  isSecretName,
  MASK,
  maskAddress,
  maskSecrets,
  maskText,
  scopeOfAddress,
  type MaskScope,
} from './secret_masker';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the caller gave it, before the client encoded it; kept for logs and error texts. */
    originalData?: unknown;
    /**
     * The request carries personal data (a registration form, a postal address, homework answers) in
     * its body or query: logs and error records name only its method and path.
     */
    personalData?: boolean;
  }
}

const PERSONAL_DATA_TEXT = '(personal data not recorded)';

/** The address without its query and fragment. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/** The request's method and address as a log line may show them. */
export function requestLine(config: AxiosRequestConfig, scope: MaskScope): string {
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

/** The full address of a request, without the query parameters the client appends. */
export function requestAddress(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  try {
    return config.baseURL ? new URL(url, config.baseURL).toString() : new URL(url).toString();
  } catch {
    return url;
  }
}

export function scopeOf(config: AxiosRequestConfig, request: boolean): MaskScope {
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
export function queryText(config: AxiosRequestConfig, scope: MaskScope): string {
  const params: unknown = config.params;
  if (params === undefined || params === null || typeof params !== 'object') return '';
  if (Object.keys(params).length === 0) return '';
  return JSON.stringify(maskSecrets(params, { ...scope, query: true }));
}

/**
 * The request in one line: "[", the method, "] ", the address, " ", the query, " ", the body. Secrets
 * are masked here already, so the text can go into error records as it is.
 */
export function describeRequest(config: AxiosRequestConfig): string {
  const scope = scopeOf(config, true);
  const method = (config.method ?? 'get').toUpperCase();
  if (config.personalData) return `[${method}] ${withoutQuery(requestAddress(config))} ${PERSONAL_DATA_TEXT}`;
  const body = bodyText(config.originalData ?? config.data, scope);
  return `[${method}] ${maskAddress(requestAddress(config), scope)} ${queryText(config, scope)} ${body}`;
}
