let requested = false;

type IdleRequest = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * The article editor is the heaviest screen (its rich text library alone is more than the home). Once a
 * screen that leads to it shows (the forum home, the personal centre), its code loads while the phone
 * has nothing else to do, so that "写文章" opens without waiting for it. Once per run of the app.
 */
export function preloadArticleEditorWhenIdle(): void {
  if (requested || typeof window === 'undefined') return;
  requested = true;
  const whenIdle: IdleRequest =
    (window as { requestIdleCallback?: IdleRequest }).requestIdleCallback?.bind(window) ??
    ((callback) => setTimeout(callback, 2000));
  // One chunk per idle moment: the editor's own follows the screen's.
  whenIdle(
    () =>
      void import('./write_article')
        .then(() => new Promise<void>((resolve) => void whenIdle(resolve, { timeout: 10_000 })))
        .then(() => import('./article_html_editor'))
        // A failed fetch ahead of time is no fault: opening the editor loads it again.
        .catch(() => undefined),
    { timeout: 10_000 },
  );
}
