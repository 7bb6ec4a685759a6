import type { ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { ApplyWidgets } from '../widgets/apply_widgets';

const popToFirst = () => navigationService().popUntil((route) => route === navigationService().routes[0]);

/** The form's way back to the first step, beside the step count. */
export function ApplyFormBackRow({ onBack }: { onBack: () => void }) {
  return (
    <div className="qxw-learn-apply-step-row">
      <button type="button" className="qxw-learn-apply-back" onClick={onBack}>
        <img src="/images/circle_back.svg" alt="返回" width={20} height={20} />
      </button>
      <span className="qxw-learn-apply-step">2/2</span>
    </div>
  );
}

/** The education chooser of the applicant's fields. */
export function educationCareerItem(viewModel: {
  readonly educationCareerOptions: readonly string[];
  readonly educationCareer?: string;
  updateEducationCareer(value: string): void;
}) {
  return ApplyWidgets.selectItem(
    '学历*',
    viewModel.educationCareerOptions,
    (value) => viewModel.updateEducationCareer(value),
    viewModel.educationCareer,
    { label: '学历*' },
  );
}

/** The form's send button, greyed while a field is missing (a tap then names it). */
export function ApplySubmitButton({ enabled, onApply }: { enabled: boolean; onApply: () => void }) {
  return (
    <button
      type="button"
      className="qxw-learn-apply-submit"
      style={{ background: enabled ? '#C49760' : '#C0C0C0' }}
      onClick={onApply}
    >
      申请报名
    </button>
  );
}

/** The result card: the green tick, its title and texts, and the way back to the first screen. */
export function ApplySuccessCard({
  testId,
  title,
  homeText,
  children,
}: {
  testId: string;
  title: string;
  homeText: string;
  children: ReactNode;
}) {
  return (
    <div className="qxw-learn-apply-card qxw-learn-apply-result" data-testid={testId}>
      <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="25" fill="#00CC33" />
        <path d="M14 26l8 8 15-17" stroke="#FFFFFF" strokeWidth="4" fill="none" strokeLinecap="round" />
      </svg>
      <div className="qxw-learn-apply-result-title">{title}</div>
      {children}
      <button
        type="button"
        className="qxw-learn-apply-submit"
        style={{ background: '#C49760' }}
        onClick={popToFirst}
      >
        {homeText}
      </button>
    </div>
  );
}
