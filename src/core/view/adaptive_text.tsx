import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Its text, on the lines it is written in, scaled down (never up) to fit the width it is given. */
export function AdaptiveText({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      const natural = inner.scrollWidth;
      const available = outer.clientWidth;
      setScale(natural > 0 && available > 0 ? Math.min(1, available / natural) : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={{ overflow: 'hidden', minWidth: 0 }}>
      <span
        ref={text}
        style={{
          display: 'inline-block',
          // The text's own line breaks stay; it never wraps by itself.
          whiteSpace: 'pre',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </div>
  );
}
