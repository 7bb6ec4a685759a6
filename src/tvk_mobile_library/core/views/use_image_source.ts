import { useEffect, useState } from 'react';
import { readBodyBytes } from '../../../core/platform/http/http_client';

export interface ImageSourceState {
  /** What the picture element shows; none while the bytes are still coming. */
  src: string | null;
  /** Bytes loaded ÷ announced total; 0 before the first chunk, none while the total is not announced. */
  progress: number | null;
}

export const isHttpAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * Loads a web picture with its download progress. A host that refuses scripted reads (no CORS) gets the
 * plain address, so the picture element loads it itself, only without progress. Other references are
 * shown as they are.
 */
export function useImageSource(address: string): ImageSourceState {
  const [state, setState] = useState<ImageSourceState>(() =>
    isHttpAddress(address) ? { src: null, progress: 0 } : { src: address, progress: null },
  );

  useEffect(() => {
    if (!isHttpAddress(address)) {
      setState({ src: address, progress: null });
      return;
    }
    setState({ src: null, progress: 0 });
    const abort = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const response = await fetch(address, { signal: abort.signal });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        const bytes = await readBodyBytes(response, (loaded, total) =>
          setState({ src: null, progress: total > 0 ? Math.min(1, loaded / total) : null }),
        );
        const type = response.headers.get('Content-Type') ?? '';
        objectUrl = URL.createObjectURL(new Blob([bytes], { type }));
        setState({ src: objectUrl, progress: 1 });
      } catch {
        if (abort.signal.aborted) return;
        setState({ src: address, progress: null });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return state;
}
