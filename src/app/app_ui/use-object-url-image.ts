import { useEffect, useRef } from 'react';

/**
 * Shows `bytes` in the image the returned ref is given to, through an object URL set without a re-render. The URL is
 * revoked once the image is done with it: revoked while its load is still in flight, it would fail that load.
 */
export function useObjectUrlImage(bytes: Uint8Array, type?: string) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : undefined));
    element.src = url;
    return () => {
      if (element.complete) return URL.revokeObjectURL(url);
      const settled = new AbortController();
      const revoke = () => {
        URL.revokeObjectURL(url);
        settled.abort();
      };
      element.addEventListener('load', revoke, { signal: settled.signal });
      element.addEventListener('error', revoke, { signal: settled.signal });
    };
  }, [bytes, type]);
  return image;
}
