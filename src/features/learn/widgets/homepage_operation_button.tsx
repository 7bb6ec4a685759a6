import './learn_homepage_widgets.css';

/** A gold text with a circled chevron; the whole row is tappable. */
export function HomepageOperationButton({
  text,
  onTap,
  textSize,
}: {
  text: string;
  onTap: () => void;
  textSize: number;
}) {
  return (
    <button
      type="button"
      className="qxw-homepage-operation"
      style={{ fontSize: `${textSize / 10}rem` }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
      <span
        className="qxw-homepage-operation-icon"
        style={{ width: `${(textSize - 2) / 10}rem`, height: `${(textSize - 2) / 10}rem` }}
      />
    </button>
  );
}

/** A white card with a centred text, and an optional button below it. */
export function NoneItemHint({
  text,
  buttonText,
  onTap,
}: {
  text: string;
  buttonText?: string;
  onTap?: () => void;
}) {
  return (
    <div className="qxw-none-item-hint" data-testid="none-item-hint">
      <div>{text}</div>
      {buttonText && onTap ? <HomepageOperationButton text={buttonText} onTap={onTap} textSize={13} /> : null}
    </div>
  );
}
