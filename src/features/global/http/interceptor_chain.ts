import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { reportError } from '../../../core/platform/error_sink';

/** One step of the shared client, with a request, a response and an error phase. */
export type ClientInterceptor = {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** May throw to turn an accepted response into a failure of the request. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /**
   * Sees every failure; the failure always goes on to the caller afterwards. A step may return another
   * failure that goes on in its place (the later steps and the caller see that one).
   */
  onError?(error: unknown): unknown;
};

async function runErrorPhase(chain: readonly ClientInterceptor[], error: unknown): Promise<unknown> {
  let failure = error;
  for (const interceptor of chain) {
    try {
      const replaced: unknown = await interceptor.onError?.(failure);
      if (replaced !== undefined) failure = replaced;
    } catch (inner) {
      // A broken error step must not swallow the failure the caller is waiting for.
      reportError(inner);
    }
  }
  return failure;
}

/**
 * Installs the steps so that every phase runs them first to last. Axios runs its own request
 * interceptors last-registered first, hence one axios interceptor per phase; and a response turned
 * into a failure runs the error phase of every step, including those before the one that refused it.
 */
export function installInterceptors(instance: AxiosInstance, chain: readonly ClientInterceptor[]): void {
  instance.interceptors.request.use(async (config) => {
    let current = config;
    for (const interceptor of chain) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  });
  instance.interceptors.response.use(
    async (response) => {
      let current = response;
      try {
        for (const interceptor of chain) {
          if (interceptor.onResponse) current = await interceptor.onResponse(current);
        }
      } catch (error) {
        throw await runErrorPhase(chain, error);
      }
      return current;
    },
    async (error: unknown) => {
      throw await runErrorPhase(chain, error);
    },
  );
}
