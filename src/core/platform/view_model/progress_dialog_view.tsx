import { Spinner } from '../../view/spinner';
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/** The text of a shown dialog, which a long operation may update (a count, a percentage). */
export class ProgressText extends ChangeNotifier {
  constructor(private _text: string | undefined) {
    super();
  }

  get text(): string | undefined {
    return this._text;
  }

  set text(text: string | undefined) {
    this._text = text;
    this.notifyListeners();
  }

  readonly subscribe = (listener: () => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

const noSubscription = () => () => undefined;

/**
 * The modal progress box: a white spinner over the text (the first `text`, then whatever `live` holds),
 * centred on a transparent barrier; with `onCancel`, a "取消" button below.
 */
export function ProgressDialogView({
  text: firstText,
  live,
  onCancel,
}: {
  text?: string;
  live?: ProgressText;
  onCancel?: () => void;
}) {
  const text = useSyncExternalStore(live?.subscribe ?? noSubscription, () => (live ? live.text : firstText));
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
        <Spinner color="#FFFFFF" size={25} />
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
