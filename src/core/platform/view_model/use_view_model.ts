import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/**
 * Binds a view to its view model: the model is built once, the view rebuilds on every notification, the
 * ready step runs once after the first mount and the model is disposed when the view leaves. Models do
 * their work in `initialise` or the ready step, not in their constructor (a strict-mode render may build
 * one that is thrown away).
 */
export function useViewModel<T extends ChangeNotifier>(
  create: () => T,
  options: { onViewModelReady?: (viewModel: T) => void } = {},
): T {
  const [viewModel] = useState(create);
  const ready = useRef(false);
  const mounts = useRef(0);
  const onReady = useRef(options.onViewModelReady);
  const subscribe = useCallback(
    (onChange: () => void) => {
      viewModel.addListener(onChange);
      return () => viewModel.removeListener(onChange);
    },
    [viewModel],
  );
  useSyncExternalStore(subscribe, () => viewModel.version);
  useEffect(() => {
    mounts.current++;
    if (!ready.current) {
      ready.current = true;
      viewModel.initialise();
      onReady.current?.(viewModel);
    }
    return () => {
      mounts.current--;
      // Strict mode unmounts and mounts again at once; only a view that stays gone disposes its model.
      queueMicrotask(() => {
        if (mounts.current === 0) viewModel.dispose();
      });
    };
  }, [viewModel]);
  return viewModel;
}
