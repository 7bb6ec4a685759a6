import { SpinLoading } from 'antd-mobile';

/**
 * The modal progress box: a white spinner over the optional text, centred on a transparent barrier; with
 * `onCancel`, a "取消" button below.
 */
export function ProgressDialogView({ text, onCancel }: { text?: string; onCancel?: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid="progress-dialog"
    >
      <div
        style={{
          background: 'rgba(0, 0, 0, 0.6)',
          borderRadius: 5,
          padding: '10px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <SpinLoading color="#FFFFFF" style={{ '--size': '25px' }} />
        {text ? <span style={{ color: '#FFFFFF', fontSize: 12 }}>{text}</span> : null}
        {onCancel ? (
          <button
            type="button"
            onClick={onCancel}
            style={{
              color: '#FFFFFF',
              fontSize: 12,
              background: 'transparent',
              border: '1px solid rgba(255, 255, 255, 0.7)',
              borderRadius: 3,
              padding: '2px 12px',
            }}
          >
            取消
          </button>
        ) : null}
      </div>
    </div>
  );
}
