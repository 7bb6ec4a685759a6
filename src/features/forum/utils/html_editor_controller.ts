/**
 * The handle the article editor's model has on the rich-text editor: the screen binds it to the
 * editor it shows, tests to a fake. HTML goes in and out as data values only.
 */
export interface HtmlEditorController {
  /** The whole current HTML. */
  getText(): Promise<string>;
  /** Replaces the whole content. */
  setText(html: string): void;
  insertHtml(html: string): void;
  insertNetworkImage(src: string): void;
  insertLink(text: string, url: string, openInNewWindow: boolean): void;
  clearFocus(): void;
}

/** A controller that stands in until the screen's editor is bound; it holds its HTML itself. */
export class DetachedHtmlEditorController implements HtmlEditorController {
  html = '';
  private _target?: HtmlEditorController;
  /** The content last set as a whole, until the user's editing takes over. */
  private _lastSet?: string;

  /**
   * An editor that is built anew (a remount) starts empty: it gets the content last set, as long as
   * no editing followed it.
   */
  bind(target: HtmlEditorController | undefined): void {
    this._target = target;
    if (target && this._lastSet !== undefined) target.setText(this._lastSet);
  }

  /** The user changed the content: what was set is no longer what the editor holds. */
  contentEdited(): void {
    this._lastSet = undefined;
  }

  getText(): Promise<string> {
    return this._target ? this._target.getText() : Promise.resolve(this.html);
  }

  setText(html: string): void {
    this._lastSet = html;
    if (this._target) this._target.setText(html);
    else this.html = html;
  }

  insertHtml(html: string): void {
    if (this._target) this._target.insertHtml(html);
    else this.html += html;
  }

  insertNetworkImage(src: string): void {
    this._target?.insertNetworkImage(src);
  }

  insertLink(text: string, url: string, openInNewWindow: boolean): void {
    this._target?.insertLink(text, url, openInNewWindow);
  }

  clearFocus(): void {
    this._target?.clearFocus();
  }
}
