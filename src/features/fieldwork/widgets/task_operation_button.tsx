import type { ReactNode } from 'react';
import './task_operation_button.css';

export interface TaskOperationButtonProps {
  viewInMap: () => void;
  /** Without its own action "预览报告" does what "查看" does. */
  generateReport?: () => void;
  /** Without an action there is no "导出". */
  exportData?: () => void;
}

function EyeIcon() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

/** The bar of what can be done with the chosen task or points. */
export function TaskOperationButton({ viewInMap, generateReport, exportData }: TaskOperationButtonProps) {
  const actions: [string, ReactNode, () => void][] = [
    ['查看', <EyeIcon key="eye" />, viewInMap],
    [
      '预览报告',
      <img key="report" src="/images/ic_generate_report.svg" alt="" height={30} />,
      generateReport ?? viewInMap,
    ],
  ];
  if (exportData)
    actions.push(['导出', <img key="export" src="/images/ic_export.svg" alt="" height={24} />, exportData]);
  return (
    <div className="qxw-task-operations" data-testid="task-operation-button">
      {actions.map(([label, icon, onTap]) => (
        <button key={label} type="button" className="qxw-task-operation" onClick={onTap}>
          <span className="qxw-task-operation-icon">{icon}</span>
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
