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

  bind(target: HtmlEditorController | undefined): void {
    this._target = target;
  }

  getText(): Promise<string> {
    return this._target ? this._target.getText() : Promise.resolve(this.html);
  }

  setText(html: string): void {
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
