import { useCallback, useSyncExternalStore, type ChangeEvent } from 'react';
import { ChangeNotifier } from '../../platform/foundation/change_notifier';

/** The text of one input, owned by its form or view model; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** What a focus node can move the keyboard focus to: the input element, or antd-mobile's input handle. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Whether one input has the keyboard focus; listeners hear every change of it. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _target: Focusable | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /**
   * The input this node stands for (a ref callback). Components hand their handle over again on every
   * render (null, then the new one), so a detach says nothing about the focus; blur does.
   */
  attach = (target: Focusable | null): void => {
    this._target = target;
  };

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  /** The input's focus and blur events report here. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly version: number;
}

/** Rebuilds the calling view on every change of the notifier. */
export function useListenable(notifier: Listenable | null | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.version ?? 0);
}

/** The props that bind an input (plain or antd-mobile's, whose change gives the text) to a controller and node. */
export function useTextField(controller: TextEditingController, focusNode?: FocusNode) {
  useListenable(controller);
  return {
    value: controller.text,
    onChange: (value: string | ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.text = typeof value === 'string' ? value : value.target.value;
    },
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
    ref: focusNode?.attach,
  };
}
