import { SpinLoading } from 'antd-mobile';

/** The modal progress box: a white spinner over the optional text, centred on a transparent barrier. */
export function ProgressDialogView({ text }: { text?: string }) {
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
      </div>
    </div>
  );
}
