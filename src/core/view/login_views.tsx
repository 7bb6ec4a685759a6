import './standard_items.css';

/** The app icon beside the app's name and slogan. */
export function LoginLogo() {
  return (
    <div className="qxw-login-logo">
      <img src="/images/ic_app_icon.png" alt="" />
      <div className="qxw-login-logo-texts">
        <span className="qxw-login-logo-name">穹星网</span>
        <span className="qxw-login-logo-slogan">创享卫星应用的更多可能</span>
      </div>
    </div>
  );
}

/** A tab label with a bar under it exactly as wide as its text; black with a blue bar when selected. */
export function LoginTapTextItem({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      className={selected ? 'qxw-login-tap-text qxw-selected' : 'qxw-login-tap-text'}
      onClick={onTap}
    >
      <span>{text}</span>
      <span className="qxw-login-tap-text-bar" />
    </div>
  );
}
