/*
 * Provides the rich-text article editor: a tiptap instance, its toolbar, and a controller through
 * which the page reads and changes the content. The editor is created in separate tasks after the
 * first render, and binds its controller once its view is up. Its callbacks read the latest props
 * through a ref, so it is not rebuilt when props change. Edits leave as HTML, while pasted or
 * dropped pictures leave as files. A spinner covers the editor until the view, the create event
 * and the article's content are all there.
 */
import { Editor, Extension, type EditorOptions } from '@tiptap/core';
import Highlight from '@tiptap/extension-highlight';
import Image from '@tiptap/extension-image';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import TextAlign from '@tiptap/extension-text-align';
import { Color, FontSize, TextStyle } from '@tiptap/extension-text-style';
import { Placeholder } from '@tiptap/extensions';
import { EditorContent, useEditorState } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../../../../core/view/spinner';
import { nextTask } from '../../../../platform/foundation/next_task';
import type { HtmlEditorController } from '../../utils/html_editor_controller';
import { allowedImageUrl, allowedLinkUrl } from './article_addresses';

/**
 * Adds the two commands to tiptap's types so that chained calls type-check; the names must match
 * those returned by the Indent extension's addCommands.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: {
      indent: () => ReturnType;
      outdent: () => ReturnType;
    };
  }
}

const INDENT_STEP_EM = 2;
/**
 * Counted in steps, not em: 8 steps of 2em allow a left margin of up to 16em.
 */
const INDENT_MAX = 8;

/** Indenting paragraphs and headings by steps, kept as their left margin. */
const Indent = Extension.create({
  name: 'indent',
  addGlobalAttributes() {
    return [
      {
        types: ['paragraph', 'heading'],
        attributes: {
          indent: {
            default: 0,
            // Reverses renderHTML so that saved articles keep their indent: a margin of 6em
            // becomes 6 / 2 = 3 steps. With no margin, parseFloat gives NaN and the indent is 0.
            parseHTML: (element) => {
              const margin = Number.parseFloat(element.style.marginLeft);
              return Number.isFinite(margin) ? Math.round(margin / INDENT_STEP_EM) : 0;
            },
            // Zero writes no style at all, so blocks without indent keep plain markup; 3 steps
            // write 6em.
            renderHTML: (attributes: { indent?: number }) =>
              attributes.indent ? { style: `margin-left: ${attributes.indent * INDENT_STEP_EM}em` } : {},
          },
        },
      },
    ];
  },
  addCommands() {
    // Curried to fit tiptap: the step gives a command, calling the command gives the function that
    // tiptap runs with its transaction and state.
    const change =
      (delta: number) =>
      () =>
      ({
        tr,
        state,
        dispatch,
      }: {
        tr: Editor['state']['tr'];
        state: Editor['state'];
        dispatch?: unknown;
      }) => {
        let changed = false;
        // Visits every block the selection touches, or the one around a bare caret. The callback
        // does not return false, so the walk goes on into lists and quotes and reaches the
        // paragraphs inside them.
        state.doc.nodesBetween(state.selection.from, state.selection.to, (node, pos) => {
          if (node.type.name !== 'paragraph' && node.type.name !== 'heading') return;
          const indent = Math.min(INDENT_MAX, Math.max(0, ((node.attrs.indent as number) ?? 0) + delta));
          // At a limit the clamped value equals the old one, for example 8 + 1 back to 8, and the
          // block is left alone.
          if (indent === node.attrs.indent) return;
          // Only attributes change, not node sizes, so positions taken from the original document
          // stay valid for the next blocks in the walk.
          tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent });
          changed = true;
        });
        return changed && dispatch !== undefined;
      };
    return { indent: change(1), outdent: change(-1) };
  },
});

export interface ArticleHtmlEditorProps {
  placeholder: string;
  /**
   * Whether the article's own content has been handed over (always, once loaded): until then the
   * editor shows its loading state, so nothing is typed into a document about to be replaced.
   */
  contentReady: boolean;
  /** Binds the model's controller to this editor (and unbinds with undefined). */
  onController: (controller: HtmlEditorController | undefined) => void;
  /**
   * Comes straight after onController, so the controller is already bound when this runs.
   */
  onReady: () => void;
  /** The new HTML, or "" when the editor is empty. */
  onChanged: (html: string) => void;
  onFocus: () => void;
  /** Pictures pasted or dropped: they are uploaded, never embedded. */
  onPictureFiles: (files: File[]) => void;
  /**
   * The toolbar just announces the tap; the link itself is put in through the controller's
   * insertLink. Pictures work the same way with insertNetworkImage.
   */
  onLinkButton: () => void;
  onImageButton: () => void;
}

/**
 * A missing list gives an empty array, and files whose MIME type is not an image are left out.
 */
function imageFiles(list: FileList | null | undefined): File[] {
  return [...(list ?? [])].filter((file) => file.type.startsWith('image/'));
}

/**
 * Wraps one editor instance for the page. It holds that instance for good, so it must be unbound
 * once the editor is destroyed.
 */
function controllerOf(editor: Editor): HtmlEditorController {
  return {
    // An empty document would still serialise to an empty paragraph, so it is reported as ""
    // instead, the same rule as in onUpdate.
    getText: () => Promise.resolve(editor.isEmpty ? '' : editor.getHTML()),
    // Suppresses the update event, so loading an article is not reported through onChanged as if
    // the user had typed it.
    setText: (html) => void editor.commands.setContent(html, { emitUpdate: false }),
    insertHtml: (html) => void (html ? editor.commands.insertContent(html) : undefined),
    // Addresses other than http or https are ignored without notice. The caret first moves to the
    // end of the selection, because inserting would otherwise replace what is selected, such as
    // the picture placed just before.
    insertNetworkImage: (src) => {
      if (allowedImageUrl(src))
        editor.chain().focus().setTextSelection(editor.state.selection.to).setImage({ src }).run();
    },
    insertLink: (text, url, openInNewWindow) => {
      // The same rule as the link extension's isAllowedUri below, so a link is refused here before
      // any content is inserted.
      if (!allowedLinkUrl(url)) return;
      // Inserted after what is selected (a picture just placed stays).
      editor
        .chain()
        .focus()
        .setTextSelection(editor.state.selection.to)
        .insertContent({
          type: 'text',
          text,
          marks: [{ type: 'link', attrs: { href: url, target: openInNewWindow ? '_blank' : null } }],
        })
        .run();
    },
    clearFocus: () => void editor.commands.blur(),
  };
}

const COLOURS = ['#000000', '#E53935', '#FB8C00', '#43A047', '#0066CC', '#8E24AA'];
/**
 * These depend on multicolor being switched on for the Highlight extension; without it a highlight
 * carries no colour of its own.
 */
const HIGHLIGHTS = ['#FFF59D', '#FFCCBC', '#C8E6C9', '#BBDEFB'];
const FONT_SIZES = ['12px', '14px', '16px', '18px', '24px', '32px'];

function ToolButton({
  label,
  active,
  onTap,
  children,
}: {
  label: string;
  /**
   * Left out for one-off actions such as undo, in which case React renders no aria-pressed
   * attribute.
   */
  active?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      className={active ? 'qxw-editor-tool qxw-editor-tool-active' : 'qxw-editor-tool'}
      // The editor keeps its selection while a tool is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function Toolbar({
  editor,
  onLinkButton,
  onImageButton,
}: {
  editor: Editor;
  onLinkButton: () => void;
  onImageButton: () => void;
}) {
  // Subscribes the toolbar to the editor, whose changes do not re-render React by themselves. The
  // selected values are compared, so typing that changes none of them causes no render.
  const state = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      strike: e.isActive('strike'),
      superscript: e.isActive('superscript'),
      subscript: e.isActive('subscript'),
      bulletList: e.isActive('bulletList'),
      orderedList: e.isActive('orderedList'),
      heading: ([1, 2, 3] as const).find((level) => e.isActive('heading', { level })) ?? 0,
    }),
  });
  // Focus comes first in each chain, since opening one of the select boxes takes it away from the
  // text.
  const chain = () => editor.chain().focus();
  // The colour, highlight and size selects are held at an empty value, so they spring back to
  // their label and picking the same entry twice still fires a change. For highlights, the second
  // pick of a colour removes it.
  return (
    <div className="qxw-editor-toolbar" role="toolbar" aria-label="编辑工具">
      <ToolButton label="撤销" onTap={() => chain().undo().run()}>
        ↶
      </ToolButton>
      <ToolButton label="重做" onTap={() => chain().redo().run()}>
        ↷
      </ToolButton>
      <ToolButton label="粗体" active={state.bold} onTap={() => chain().toggleBold().run()}>
        <b>B</b>
      </ToolButton>
      <ToolButton label="斜体" active={state.italic} onTap={() => chain().toggleItalic().run()}>
        <i>I</i>
      </ToolButton>
      <ToolButton label="下划线" active={state.underline} onTap={() => chain().toggleUnderline().run()}>
        <u>U</u>
      </ToolButton>
      <ToolButton label="删除线" active={state.strike} onTap={() => chain().toggleStrike().run()}>
        <s>S</s>
      </ToolButton>
      <ToolButton label="上标" active={state.superscript} onTap={() => chain().toggleSuperscript().run()}>
        x²
      </ToolButton>
      <ToolButton label="下标" active={state.subscript} onTap={() => chain().toggleSubscript().run()}>
        x₂
      </ToolButton>
      <select
        aria-label="文字颜色"
        className="qxw-editor-select"
        value=""
        onChange={(event) => chain().setColor(event.target.value).run()}
      >
        <option value="" disabled>
          A
        </option>
        {COLOURS.map((colour) => (
          <option key={colour} value={colour} style={{ color: colour }}>
            ■
          </option>
        ))}
      </select>
      <select
        aria-label="背景色"
        className="qxw-editor-select"
        value=""
        onChange={(event) => chain().toggleHighlight({ color: event.target.value }).run()}
      >
        <option value="" disabled>
          ▇
        </option>
        {HIGHLIGHTS.map((colour) => (
          <option key={colour} value={colour} style={{ color: colour }}>
            ■
          </option>
        ))}
      </select>
      <ToolButton label="无序列表" active={state.bulletList} onTap={() => chain().toggleBulletList().run()}>
        •
      </ToolButton>
      <ToolButton label="有序列表" active={state.orderedList} onTap={() => chain().toggleOrderedList().run()}>
        1.
      </ToolButton>
      <ToolButton label="左对齐" onTap={() => chain().setTextAlign('left').run()}>
        ⇤
      </ToolButton>
      <ToolButton label="居中" onTap={() => chain().setTextAlign('center').run()}>
        ↔
      </ToolButton>
      <ToolButton label="右对齐" onTap={() => chain().setTextAlign('right').run()}>
        ⇥
      </ToolButton>
      <ToolButton label="两端对齐" onTap={() => chain().setTextAlign('justify').run()}>
        ☰
      </ToolButton>
      <ToolButton label="增加缩进" onTap={() => chain().indent().run()}>
        ⇲
      </ToolButton>
      <ToolButton label="减少缩进" onTap={() => chain().outdent().run()}>
        ⇱
      </ToolButton>
      <select
        aria-label="段落样式"
        className="qxw-editor-select"
        value={String(state.heading)}
        onChange={(event) => {
          // Option values are strings: "2" becomes heading level 2, while "0" means plain
          // paragraph, matching the 0 that the selector gives when no heading is active.
          const level = Number(event.target.value);
          if (level === 0) chain().setParagraph().run();
          else
            chain()
              .setHeading({ level: level as 1 | 2 | 3 })
              .run();
        }}
      >
        <option value="0">正文</option>
        <option value="1">标题1</option>
        <option value="2">标题2</option>
        <option value="3">标题3</option>
      </select>
      <select
        aria-label="字号"
        className="qxw-editor-select"
        value=""
        onChange={(event) => chain().setFontSize(event.target.value).run()}
      >
        <option value="" disabled>
          字号
        </option>
        {FONT_SIZES.map((size) => (
          <option key={size} value={size}>
            {size}
          </option>
        ))}
      </select>
      <ToolButton label="插入链接" onTap={onLinkButton}>
        链接
      </ToolButton>
      <ToolButton label="插入图片" onTap={onImageButton}>
        图片
      </ToolButton>
    </div>
  );
}

/** The editor's set-up; its callbacks reach the props of the latest render. */
function articleEditorOptions(
  latest: { readonly current: ArticleHtmlEditorProps },
  onCreated: () => void,
): Partial<EditorOptions> {
  // Read at call time, so an editor built once still reaches current callbacks. The placeholder is
  // the exception: it is read once, while the options are built.
  const props = () => latest.current;
  // Tapping a link while editing does not open it, and typed addresses are not turned into links.
  // The link rule also covers links arriving in pasted or loaded HTML, and embedded base64
  // pictures are not accepted.
  return {
    // Mounted by hand, a step after it is built.
    element: null,
    extensions: [
      StarterKit.configure({
        link: { openOnClick: false, autolink: false, isAllowedUri: (url) => allowedLinkUrl(url) },
      }),
      Image.configure({ allowBase64: false }),
      TextStyle,
      Color,
      FontSize,
      Highlight.configure({ multicolor: true }),
      Subscript,
      Superscript,
      TextAlign.configure({ types: ['heading', 'paragraph'] }),
      Indent,
      Placeholder.configure({ placeholder: props().placeholder }),
    ],
    editorProps: {
      attributes: { spellcheck: 'false', 'data-testid': 'article-editor', 'aria-label': '正文' },
      // Returning true tells the editor the paste is dealt with, so nothing is inserted. One
      // picture file is enough for that, even if text came along; without pictures, false leaves
      // the paste to the editor.
      handlePaste: (_view, event) => {
        const files = imageFiles(event.clipboardData?.files);
        if (files.length === 0) return false;
        props().onPictureFiles(files);
        return true;
      },
      // Works as for pasting; the drop position is not passed on.
      handleDrop: (_view, event) => {
        const files = imageFiles(event.dataTransfer?.files);
        if (files.length === 0) return false;
        props().onPictureFiles(files);
        return true;
      },
    },
    // Bound once the editor's view is up, so what waits for the editor reaches this one.
    onCreate: ({ editor }) => {
      // The controller is bound before readiness is announced, so whoever reacts to onReady can
      // use it at once.
      props().onController(controllerOf(editor));
      props().onReady();
      onCreated();
    },
    onDestroy: () => props().onController(undefined),
    onUpdate: ({ editor }) => props().onChanged(editor.isEmpty ? '' : editor.getHTML()),
    onFocus: () => props().onFocus(),
  };
}

/**
 * The editor, built in steps of their own: its extensions and schema, then its view, then the toolbar
 * around it. Built at once, a first open held a slow phone for a third of a second. Null until the
 * view is up; `created` once the editor has taken its content over.
 */
function useArticleEditor(latest: { readonly current: ArticleHtmlEditorProps }): {
  editor: Editor | null;
  created: boolean;
} {
  // Kept as two states because the view being ready to show and the create event are separate
  // moments; the component waits for both.
  const [editor, setEditor] = useState<Editor | null>(null);
  const [created, setCreated] = useState(false);
  // The ref keeps its identity between renders, so this runs once per mount and typing or new
  // props do not rebuild the editor.
  useEffect(() => {
    // Set by the cleanup and checked after each wait, because the component may be unmounted
    // between any two steps.
    let left = false;
    let built: Editor | undefined;
    void (async () => {
      await nextTask();
      if (left) return;
      built = new Editor(articleEditorOptions(latest, () => !left && setCreated(true)));
      await nextTask();
      // By now the cleanup has already destroyed the built editor, so it must not be mounted.
      if (left) return;
      // The view is first built in a detached element; EditorContent moves it into the page when
      // it renders.
      built.mount(document.createElement('div'));
      await nextTask();
      if (!left) setEditor(built);
    })();
    // Covers leaving at any step: before the build there is nothing to destroy, and afterwards
    // destroying the editor also unbinds the controller through onDestroy.
    return () => {
      left = true;
      built?.destroy();
    };
  }, [latest]);
  return { editor, created };
}

/** The article's rich-text editor with its toolbar; it loads with the editor route only. */
export default function ArticleHtmlEditor(props: ArticleHtmlEditorProps) {
  const latest = useRef(props);
  // Refreshed during each render, so the editor's callbacks see the newest props without being
  // registered again.
  latest.current = props;
  const { editor, created } = useArticleEditor(latest);
  // Callers should pass the same function on each render: a new one makes the cleanup below call
  // the old one with undefined, and no new binding follows.
  const { onController } = props;
  // Unbound when the editor leaves, so nothing reaches a destroyed one.
  useEffect(() => () => onController(undefined), [onController]);

  // All three are needed before typing is allowed. Until then the editor is mounted but hidden, so
  // the controller can already fill in the article behind the spinner.
  const usable = editor !== null && created && props.contentReady;
  return (
    <>
      {!usable && (
        <div className="qxw-editor-loading">
          <Spinner />
        </div>
      )}
      {editor && (
        <div className="qxw-editor" hidden={!usable}>
          <Toolbar editor={editor} onLinkButton={props.onLinkButton} onImageButton={props.onImageButton} />
          <EditorContent editor={editor} className="qxw-editor-content" />
        </div>
      )}
    </>
  );
}
