const SHOW_MS = 2000;
const FADE_MS = 350;
// The on-screen keyboard takes at least this much of the window when it is open.
const KEYBOARD_MIN_HEIGHT = 120;

function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  return !!viewport && window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
}

/** The red in-app toast: one at a time, at the bottom (centred while the keyboard is open). */
export class RedToaster {
  private _current: { element: HTMLElement; timers: ReturnType<typeof setTimeout>[] } | null = null;

  get currentText(): string | null {
    return this._current?.element.textContent ?? null;
  }

  show(message: string): void {
    if (typeof document === 'undefined') return;
    this.removeCustomToast();
    const centred = keyboardOpen();
    const element = document.createElement('div');
    element.setAttribute('role', 'alert');
    element.dataset.toast = 'error';
    element.textContent = message;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      zIndex: '2000',
      maxWidth: '80%',
      boxSizing: 'border-box',
      background: '#FF4040',
      color: '#FFFFFF',
      borderRadius: '25px',
      padding: '12px 24px',
      fontSize: '14px',
      textAlign: 'center',
      pointerEvents: 'none',
      opacity: '0',
      transition: `opacity ${FADE_MS}ms`,
      ...(centred
        ? { top: '50%', transform: 'translate(-50%, -50%)' }
        : { bottom: '60px', transform: 'translateX(-50%)' }),
    } satisfies Partial<CSSStyleDeclaration>);
    element.dataset.position = centred ? 'center' : 'bottom';
    document.body.appendChild(element);
    const timers = [
      setTimeout(() => (element.style.opacity = '1'), 0),
      setTimeout(() => (element.style.opacity = '0'), FADE_MS + SHOW_MS),
      setTimeout(() => this._remove(element), FADE_MS + SHOW_MS + FADE_MS),
    ];
    this._current = { element, timers };
  }

  /** Takes the toast that is showing away at once. */
  removeCustomToast(): void {
    if (this._current) this._remove(this._current.element);
  }

  private _remove(element: HTMLElement): void {
    if (this._current?.element === element) {
      this._current.timers.forEach(clearTimeout);
      this._current = null;
    }
    element.remove();
  }
}

let _shared: RedToaster | undefined;

/** The toaster of `ErrorToastHelper`, shared by every host for the whole run. */
export function sharedRedToaster(): RedToaster {
  return (_shared ??= new RedToaster());
}
