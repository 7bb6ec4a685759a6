/*
 * Draws the page for writing an article as a view over one WriteArticleViewModel. The default
 * export creates the model and shows a retry page while model.loadFailed is set, otherwise the
 * form. The form keeps no article data in React state: title, source, pictures and body text go to
 * the model, and the page is drawn from what the model holds. The rich text editor arrives in its
 * own chunk and hands its controller to the model, and links are then inserted through that
 * controller.
 */
import { Radio } from 'antd-mobile';
import { CameraOutline, DeleteOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useCallback, useRef } from 'react';
import type { WriteArticleArguments } from '../../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../../core/platform/view_model/use_view_model';
import { Spinner } from '../../../../core/view/spinner';
import { StandardItems } from '../../../../core/view/standard_items';
import { useListenable } from '../../../../core/view/text_editing';
import { imagePickerPort, storePickedImage } from '../../../../platform/camera/image_picker';
import { KeyBoardUtils } from '../../../../tvk_mobile_library/core/utils/key_board_utils';
import { reportUserBehavior } from '../../../global/analytics/user_behavior_report';
import { UserEvents } from '../../../global/analytics/user_events';
import { ArticleSource } from '../../entity/article_source';
import type { HtmlEditorController } from '../../utils/html_editor_controller';
import { WriteArticleViewModel } from '../../viewmodel/write_article_view_model';
import { showInsertImageDialog, showInsertLinkDialog } from './write_article_dialogs';
import './write_article.css';

/**
 * The chunk is fetched when the component first renders, and Suspense covers the wait. The lazy
 * call has to stay at module level: made during a render, it would give a new component type each
 * time and remount the editor, losing its state.
 */
const ArticleHtmlEditor = lazy(() => import('./article_html_editor'));

function ArticleContent({ model }: { model: WriteArticleViewModel }) {
  // useCallback keeps the function identical between renders while the model is the same, so the
  // editor doesn't see a changed prop on each render. The parameter may be undefined, so a
  // controller can be withdrawn as well as handed over.
  const bind = useCallback(
    (controller: HtmlEditorController | undefined) => model.htmlEditorController.bind(controller),
    [model],
  );
  const ready = useCallback(() => model.onHtmlEditorInit(), [model]);
  const changed = useCallback((html: string) => model.onContentChanged(html), [model]);
  const title = useRef<HTMLInputElement | null>(null);
  return (
    <div className="qxw-write-editor-box">
      <Suspense
        fallback={
          <div className="qxw-editor-loading">
            <Spinner />
          </div>
        }
      >
        <ArticleHtmlEditor
          placeholder="请输入正文"
          contentReady={model.contentReady}
          onController={bind}
          onReady={ready}
          onChanged={changed}
          onFocus={() => title.current?.blur()}
          onPictureFiles={(files) => {
            // Each file runs its own chain of read, store and add without waiting for the one
            // before, so pictures reach the model in the order in which their chains finish.
            for (const file of files) {
              void file
                .arrayBuffer()
                .then((bytes) => storePickedImage(file.name, new Uint8Array(bytes)))
                .then((stored) => model.addContentPicture(stored));
            }
          }}
          onLinkButton={() =>
            void showInsertLinkDialog().then((link) => {
              // A dismissed dialog gives undefined, and then the article stays as it was.
              if (link) model.htmlEditorController.insertLink(link.text, link.url, link.openInNewWindow);
            })
          }
          onImageButton={() =>
            void showInsertImageDialog().then((choice) => {
              // An address is inserted as it is, while a local file takes the same
              // addContentPicture path as the files handed to onPictureFiles.
              if (choice?.kind === 'url') model.insertNetworkImageSolveFirstInsertFail(choice.url);
              else if (choice?.kind === 'file') void model.addContentPicture(choice.file);
            })
          }
        />
      </Suspense>
    </div>
  );
}

function TopicPicture({ model }: { model: WriteArticleViewModel }) {
  // The model receives a function, not a picture, so it decides when the chooser opens. A null
  // from the picker becomes undefined, the model's form of "nothing chosen".
  const pick = () =>
    void model.pickTopicPicture(async () => (await imagePickerPort().pickImage()) ?? undefined);
  if (!model.pictureLink) {
    return (
      <img
        className="qxw-write-add-picture"
        src="/images/ic_add_picture.svg"
        alt="添加题图"
        role="button"
        onClick={pick}
      />
    );
  }
  return (
    <div className="qxw-write-picture" data-testid="topic-picture">
      <img src={model.pictureLink} alt="题图" />
      <div className="qxw-write-picture-strip">
        <CameraOutline role="button" aria-label="更换题图" onClick={pick} />
        <DeleteOutline role="button" aria-label="删除题图" onClick={() => model.removeTopicPicture()} />
      </div>
    </div>
  );
}

function WriteArticleByHtmlEditor({ model }: { model: WriteArticleViewModel }) {
  // Typing writes to model.titleCtrl and not to React state. This subscription redraws the
  // controlled input with the new text.
  useListenable(model.titleCtrl);
  const publish = (
    <button
      type="button"
      className="qxw-write-publish"
      onClick={() => {
        // The click is reported before posting starts, so it counts whether or not the post
        // succeeds. An article without a post id is reported with an empty one.
        reportUserBehavior(UserEvents.articlePostClick(model.postId ?? ''));
        void model.postArticle();
      }}
    >
      发布
    </button>
  );
  return (
    <div className="qxw-write-page" data-testid="write-article">
      {StandardItems.normalAppbar({ title: '写文章', actions: publish, scaleFactor: 0.8 })}
      <div
        className="qxw-write-scroll"
        ref={model.scrollController.attach}
        onClick={(event) => {
          // Clicks on the title, the editor or the radios bubble up to here with another target.
          // Without this check, a tap into a field would at once take away the focus it had just
          // given.
          if (event.target !== event.currentTarget) return;
          KeyBoardUtils.hideKeyboard(event.currentTarget);
          model.htmlEditorController.clearFocus();
        }}
      >
        <div className="qxw-write-source">
          <span>请确定文章来源：</span>
          <Radio.Group
            value={model.articleSource}
            onChange={(value) => model.updateArticleSource(value as ArticleSource)}
          >
            <Radio value={ArticleSource.original}>原创</Radio>
            <Radio value={ArticleSource.reproduced}>转载</Radio>
          </Radio.Group>
        </div>
        <TopicPicture model={model} />
        <input
          className="qxw-write-title"
          placeholder="请输入标题（最多60字）"
          value={model.titleCtrl.text}
          onChange={(event) => (model.titleCtrl.text = event.target.value)}
        />
        <ArticleContent model={model} />
      </div>
    </div>
  );
}

/** "写文章": a new article, or one of the user's own (with its post id). */
export default function WriteArticle({ args }: { args: WriteArticleArguments }) {
  const model = useViewModel(() => new WriteArticleViewModel(args.postId ?? null));
  // The failure page replaces the whole form and has no publish button, so a blank form can't be
  // posted over an article that didn't load.
  if (model.loadFailed) {
    return (
      <div className="qxw-write-page">
        {StandardItems.normalAppbar({ title: '写文章', scaleFactor: 0.8 })}
        <div className="qxw-write-failed" data-testid="write-article-load-failed">
          <span>{model.loadFailHint}</span>
          <button type="button" onClick={() => model.retry()}>
            重试
          </button>
        </div>
      </div>
    );
  }
  return <WriteArticleByHtmlEditor model={model} />;
}
