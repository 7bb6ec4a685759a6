/** Soft-keyboard control in the browser: the keyboard follows the focus of text fields. */
export const KeyBoardUtils = {
  /**
   * Takes the focus away from the field inside `scope` that holds it, which closes the keyboard.
   * Nothing happens when the scope itself has the focus or none of its children has it.
   */
  hideKeyboard(scope?: Element): void {
    // Without a document (view models in Node) there is no keyboard to hide.
    if (typeof document === 'undefined') return;
    scope ??= document.body;
    const focused = document.activeElement;
    if (!focused || focused === scope || focused === document.body || !scope.contains(focused)) return;
    if (focused instanceof HTMLElement) focused.blur();
  },

  /**
   * The guard of a page with a search box: a pointer-down anywhere but inside `keep` (the box and its
   * list of hits) closes the keyboard. Inside it the focus must stay, or the list of hits, shown only
   * while the field has the focus, would be gone before the tap on a hit lands.
   */
  hideKeyboardOutside(target: EventTarget | null, keep: Element | null | undefined): void {
    if (keep && target instanceof Node && keep.contains(target)) return;
    KeyBoardUtils.hideKeyboard();
  },

  /** The height the soft keyboard takes from the window, in CSS pixels; 0 while it is closed. */
  get keyboardHeight(): number {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  },

  get isKeyboardOpen(): boolean {
    return KeyBoardUtils.keyboardHeight > 0;
  },
};
