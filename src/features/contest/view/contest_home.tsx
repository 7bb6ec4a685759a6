/*
 * Lists the contest's questions between a banner that opens the sign-up page and an introduction
 * picture. ContestHome creates the view model, and ContestHomeContent draws its summaries and
 * sends taps back to it. The model also gets the page's visibility, which starts and stops its
 * browse recording, and the scroll element through its controller.
 */
import { Fragment } from 'react';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { VisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { questionLetter } from '../entity/question_summary';
import { ContestHomeViewModel } from '../viewmodel/contest_home_viewmodel';
import './contest.css';

/**
 * The letter comes from a question's place in the same list that is drawn, so label and order
 * agree: the third row reads "-赛题C". The key sits on the Fragment because divider and row are
 * siblings; a divider precedes each row but the first, so four questions have three.
 */
export function ContestHomeContent({ viewModel }: { viewModel: ContestHomeViewModel }) {
  // The scroll controller's attach is passed as a bare ref, so it must work without being called
  // on its object, and must accept the null React passes on unmount.
  return (
    <VisibilityWatcher
      mode="page"
      className="qxw-contest-page"
      onVisibilityChanged={(visible) =>
        visible
          ? viewModel.startRecordBrowsePercentAndDuration()
          : viewModel.stopRecordBrowsePercentAndDuration()
      }
    >
      {StandardItems.normalAppbar({ title: '创新大赛' })}
      <div
        className="qxw-contest-scroll"
        ref={viewModel.scrollController.attach}
        data-testid="contest-home-scroll"
      >
        <div style={{ height: 20 }} />
        <img
          className="qxw-contest-banner"
          src={nimbomartFileUrl('contest_top_image_2024_has_apply_button.png')}
          alt="创新大赛报名"
          role="button"
          onClick={() => void viewModel.openApplyPage()}
        />
        <div className="qxw-contest-questions">
          {viewModel.summaries.map((summary, index) => (
            <Fragment key={summary.id}>
              {index > 0 && <div className="qxw-contest-divider" />}
              <div
                className="qxw-contest-question"
                role="button"
                data-testid="contest-question"
                onClick={() => void viewModel.openQuestion(summary)}
              >
                <img src={summary.imageUrl} alt={summary.title} />
                <div className="qxw-contest-question-text">
                  <div className="qxw-contest-question-line">
                    <span className="qxw-contest-track">{summary.track}</span>
                    <span className="qxw-contest-letter">{`-赛题${questionLetter(summary, viewModel.summaries)}`}</span>
                  </div>
                  <div className="qxw-contest-question-title">
                    {summary.title}
                    <br />
                    {'>'}
                  </div>
                </div>
              </div>
            </Fragment>
          ))}
        </div>
        <img
          className="qxw-contest-introduction"
          src={nimbomartFileUrl('contest_introduction_2024_d.png')}
          alt="大赛介绍"
        />
        <div style={{ height: 20 }} />
      </div>
    </VisibilityWatcher>
  );
}

/** The route "ContestHome". */
export default function ContestHome() {
  // Unlike the detail page, this one has no route arguments to hand to its model.
  const viewModel = useViewModel(() => new ContestHomeViewModel());
  return <ContestHomeContent viewModel={viewModel} />;
}
