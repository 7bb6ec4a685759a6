import './task_operation_button.css';

export interface TaskOperationButtonProps {
  viewInMap: () => void;
  /** Without its own action "预览报告" does what "查看" does. */
  generateReport?: () => void;
  /** Without an action there is no "导出". */
  exportData?: () => void;
}

/** The bar of what can be done with the chosen task or points. */
export function TaskOperationButton({ viewInMap, generateReport, exportData }: TaskOperationButtonProps) {
  const actions: [string, () => void][] = [
    ['查看', viewInMap],
    ['预览报告', generateReport ?? viewInMap],
  ];
  if (exportData) actions.push(['导出', exportData]);
  return (
    <div className="qxw-task-operations" data-testid="task-operation-button">
      {actions.map(([label, onTap]) => (
        <button key={label} type="button" className="qxw-task-operation" onClick={onTap}>
          {label}
        </button>
      ))}
    </div>
  );
}
