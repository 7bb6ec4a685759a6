import type { ReactNode } from 'react';

/**
 * Marks a child that must keep its state when a list scrolls it out of view. The app's lists never
 * unmount their items, so the child simply stays mounted.
 */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
