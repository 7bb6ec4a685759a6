import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * Views that come with a module loaded on first use. `preload` fetches the module ahead (the next view
 * then shows in the same frame; tests do); `view` makes a component of one of its exports, which
 * suspends with nothing shown until the module is there.
 */
export function lazyViews<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  const preload = (): Promise<M> => load().then((module) => (loaded = module));

  function view<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    const View = lazy(async () => ({ default: pick(await preload()) }));
    return function LazyView(props: P) {
      // Decided once per view, so that it is never swapped under its own state.
      const [Loaded] = useState(() => (loaded ? pick(loaded) : undefined));
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      );
    };
  }

  return { preload, view };
}
