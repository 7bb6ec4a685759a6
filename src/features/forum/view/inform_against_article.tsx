/*
 * Renders the form for reporting an article. The reported user and the content come from the
 * route's arguments and are only shown; the reason is the one thing typed in. Its text lives in
 * the view model's controller, not in React state, and submitting passes the view model a copy of
 * the complaint with that text filled in.
 */
import type { InformAgainstArticleArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ButtonItems } from '../../../core/view/button_items';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { InfoItemEdit, InfoItemNormal } from '../../../tvk_mobile_library/core/views/info_item';
import { InformAgainstArticleViewModel } from '../viewmodel/inform_against_article_view_model';
import './inform_against_article.css';

/** "举报文章": who and what is reported, the reason, and "提交申请". */
export default function InformAgainstArticle({ args }: { args: InformAgainstArticleArguments }) {
  const model = useViewModel(() => new InformAgainstArticleViewModel());
  const complaint = args.complaintInfo;
  const reason = model.reportReasonCtrl;
  // Typing assigns reason.text and sets no React state here, so this subscription is what redraws
  // the field with the new text.
  useListenable(reason);
  return (
    <div className="qxw-inform-page" data-testid="inform-against-article">
      {StandardItems.normalAppbar({ title: '举报文章' })}
      <div className="qxw-inform-body">
        <InfoItemNormal title="被举报者" content={complaint.targetUserNickName} fontSize={14} />
        <InfoItemNormal
          title="举报内容"
          content={`${complaint.reportContentTitle}：${complaint.content}`}
          fontSize={14}
        />
        <InfoItemEdit
          title="举报理由"
          value={reason.text}
          onChange={(value) => (reason.text = value)}
          fontSize={14}
          hint="请输入"
        />
        <div className="qxw-inform-gap" />
        {ButtonItems.filledButton(
          '#0066CC',
          () => void model.addComplaint(complaint.copyWith({ reason: reason.text })),
          { text: '提交申请' },
        )}
      </div>
    </div>
  );
}
