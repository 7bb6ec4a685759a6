/*
 * Builds a full-page sign-in screen out of plain DOM nodes, placed and coloured from the
 * configuration the caller passes. Small builder functions each return or attach one part, and the
 * exported opener assembles them and wires the events. Two pieces of state join the parts: a
 * ticked object shared by the agreement checkbox and the login button, and a one-time answer
 * promise. Login, the back button, browser back and the caller's close all end in the same settle
 * function, and the first of them decides the answer.
 */
import { dp } from '../foundation/dp';
import {
  JVERIFY_LOGIN_AUTH_CANCELLED,
  type JVerifyCustomWidget,
  type JVerifyResult,
  type JVerifyUIConfig,
  type SimulatedAuthPage,
  type SimulatedAuthPageOpener,
} from './jverify';
import './simulated_auth_page.css';

/** How long the page's own "tick the agreements first" note stays. */
const NOTE_MS = 2000;

/**
 * Drops the alpha byte and pads to six digits, since toString(16) omits leading zeros: 0xFF0000FF
 * masks to 0xFF, gives "ff" and becomes "#0000ff". Transparency in the configuration therefore has
 * no effect here.
 */
const colour = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The number as an operator shows it before the user confirms: the middle four digits hidden. */
export const maskedPhone = (phone: string) =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;

/**
 * Shared builder for the nodes below; the tag decides the return type, so callers can set button
 * or input properties without a cast. Text goes in through textContent, so configured strings are
 * never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The app's logo resource as the shell would draw it: the icon beside the app's name. */
function logo(config: JVerifyUIConfig): HTMLElement {
  const box = element('div', 'qxw-jv-logo', {
    top: dp(config.logoOffsetY),
    width: dp(config.logoWidth),
    height: dp(config.logoHeight),
  });
  const icon = element('img', 'qxw-jv-logo-icon');
  icon.src = '/images/ic_app_icon.png';
  icon.alt = '';
  // The name scales with the logo's height: a height of 100 gives a font size of about 55 before
  // dp converts it.
  box.append(icon, element('span', 'qxw-jv-logo-name', { fontSize: dp(config.logoHeight * 0.55) }, '穹星网'));
  return box;
}

/**
 * Lays an agreement over the sign-in page as another child of root. Its back button removes only
 * this layer, so the sign-in page and its tick are still there underneath, while closing the whole
 * page takes the layer away with root.
 */
function agreementPage(root: HTMLElement, config: JVerifyUIConfig, title: string, url: string): void {
  const page = element('div', 'qxw-jv-agreement', { background: '#FFFFFF' });
  const bar = element('div', 'qxw-jv-nav', { background: colour(config.privacyNavColor) });
  const back = element('button', 'qxw-jv-back', {}, '‹');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.onclick = () => page.remove();
  const heading = element(
    'span',
    'qxw-jv-nav-title',
    { color: colour(config.privacyNavTitleTextColor), fontSize: dp(config.privacyNavTitleTextSize) },
    title,
  );
  bar.append(back, heading);
  // The real SDK loads the address in a web view of its own; the demo's hosts serve no such page.
  const address = element('div', 'qxw-jv-agreement-body', {}, `运营商页面将在此打开：\n${url}`);
  page.append(bar, address);
  root.append(page);
}

/**
 * Builds the consent row. The ticked object is passed by reference, because the login button's
 * handler must see the newest value at click time; a plain boolean argument would stay at its
 * starting value.
 */
function agreementLine(root: HTMLElement, config: JVerifyUIConfig, ticked: { value: boolean }): HTMLElement {
  const line = element('div', 'qxw-jv-privacy', {
    bottom: dp(config.privacyOffsetY),
    fontSize: dp(config.privacyTextSize),
    color: colour(config.clauseBaseColor),
    textAlign: config.privacyTextCenterGravity ? 'center' : 'left',
    alignItems: config.privacyCheckboxInCenter ? 'center' : 'flex-start',
  });
  const box = element('input', 'qxw-jv-privacy-check', {
    width: dp(config.privacyCheckboxSize),
    height: dp(config.privacyCheckboxSize),
  });
  box.type = 'checkbox';
  // Starts from the same privacyState that the opener puts in ticked, so box and flag agree before
  // the first change event.
  box.checked = config.privacyState;
  box.setAttribute('aria-label', '同意协议');
  box.onchange = () => (ticked.value = box.checked);
  const text = element('span', 'qxw-jv-privacy-text', {}, '登录即同意');
  // Titles pair with agreements by position. There are two, so a third agreement finds undefined
  // at index 2 and its page is headed with its own name.
  const titles = [config.privacyNavTitleTitle1, config.privacyNavTitleTitle2];
  config.privacyItem.forEach((item, index) => {
    const link = element(
      'a',
      'qxw-jv-privacy-link',
      { color: colour(config.clauseColor) },
      `《${item.name}》`,
    );
    link.href = item.url;
    // Stops the link from navigating, which would unload the app and the pending sign-in, and
    // shows the layer inside root instead.
    link.onclick = (event) => {
      event.preventDefault();
      agreementPage(root, config, titles[index] ?? item.name, item.url);
    };
    text.append(link, document.createTextNode(item.separator));
  });
  // The operator adds its own terms after the app's agreements.
  text.append(element('span', '', { color: colour(config.clauseColor) }, '《认证服务条款》'));
  if (!config.privacyCheckboxHidden) line.append(box);
  line.append(text);
  return line;
}

/**
 * Turns one configured extra into a node at its own offsets. Clickable items become real buttons
 * that report their widgetId, others become inert divs; a height of zero or less means the content
 * sets the height.
 */
function widget(item: JVerifyCustomWidget, onClick: (id: string) => void): HTMLElement {
  const node = element(
    item.isClickEnable ? 'button' : 'div',
    'qxw-jv-widget',
    {
      top: dp(item.top),
      left: dp(item.left),
      width: dp(item.width),
      height: item.height > 0 ? dp(item.height) : 'auto',
      color: colour(item.titleColor),
      fontSize: dp(item.titleFont),
      textAlign: item.textAlignment,
    },
    item.title,
  );
  // The instance check also narrows the type, so type and onclick are set only on the clickable
  // variant.
  if (node instanceof HTMLButtonElement) {
    node.type = 'button';
    node.onclick = () => onClick(item.widgetId);
  }
  return node;
}

/**
 * Draws the operator page of the demo's simulated one-click SDK over the app (a real operator page is
 * a window of its own). It follows the configuration it was given, so what the app configures shows.
 */
export const openSimulatedAuthPage: SimulatedAuthPageOpener = ({
  config,
  widgets,
  phone,
  onWidgetClick,
  confirm,
}) => {
  // Falls back to body when the document has no root element, so the page can still be attached.
  const host = document.getElementById('root') ?? document.body;
  const root = element('div', 'qxw-jv-page', { background: '#FFFFFF' });
  root.dataset.testid = 'jverify-auth-page';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '一键登录');
  // Placeholder until the Promise constructor below runs its callback, which happens
  // synchronously, so the real function is in place before any handler can call it.
  let settle: (result: JVerifyResult) => void = () => undefined;
  let answered = false;
  const answer = new Promise<JVerifyResult>((resolve) => {
    settle = (result) => {
      // Later results are dropped: a close after a successful login runs settle again with the
      // cancelled code, and the login result must stand.
      if (answered) return;
      answered = true;
      resolve(result);
    };
  });
  // Shared by the page's back button, the popstate event and the caller. It may run more than
  // once, since removing an absent listener or a detached node does nothing and settle ignores
  // repeats.
  const close = () => {
    window.removeEventListener('popstate', close);
    root.remove();
    settle({ code: JVERIFY_LOGIN_AUTH_CANCELLED, message: 'the user left the page' });
  };
  // Back leaves the operator page as it leaves any window of its own.
  window.addEventListener('popstate', close);

  const bar = element('div', 'qxw-jv-nav', { background: colour(config.navColor) });
  const back = element('button', 'qxw-jv-back', {}, '‹');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.onclick = close;
  bar.append(
    back,
    element('span', 'qxw-jv-nav-title', { color: colour(config.navTextColor) }, config.navText),
  );

  const body = element('div', 'qxw-jv-body');
  if (!config.logoHidden) body.append(logo(config));
  body.append(
    element(
      'div',
      'qxw-jv-number',
      {
        top: dp(config.numFieldOffsetY),
        width: dp(config.numberFieldWidth),
        height: dp(config.numberFieldHeight),
        color: colour(config.numberColor),
        fontSize: dp(config.numberSize),
        fontWeight: config.numberTextBold ? 'bold' : 'normal',
      },
      maskedPhone(phone),
    ),
    element(
      'div',
      'qxw-jv-slogan',
      {
        top: dp(config.sloganOffsetY),
        color: colour(config.sloganTextColor),
        fontSize: dp(config.sloganTextSize),
      },
      '认证服务由运营商提供（演示）',
    ),
  );
  // One object for both the checkbox, which writes it, and the login button, which reads it.
  const ticked = { value: config.privacyState };
  const note = element('div', 'qxw-jv-note');
  const button = element(
    'button',
    'qxw-jv-login',
    {
      top: dp(config.logBtnOffsetY),
      width: dp(config.logBtnWidth),
      height: dp(config.logBtnHeight),
      color: colour(config.logBtnTextColor),
      fontSize: dp(config.logBtnTextSize),
    },
    config.logBtnText,
  );
  button.type = 'button';
  // Without consent the click only shows the note and leaves the answer pending, so the user can
  // tick the box and try again.
  button.onclick = () => {
    if (!ticked.value) {
      note.textContent = '请先阅读并勾选同意协议';
      note.classList.add('qxw-shown');
      setTimeout(() => note.classList.remove('qxw-shown'), NOTE_MS);
      return;
    }
    // Disabled before confirm is called, so a second click cannot request another result. The page
    // itself stays up after the answer until close is called.
    button.disabled = true;
    settle(confirm());
  };
  body.append(button, ...widgets.map((item) => widget(item, onWidgetClick)));
  root.append(bar, body, agreementLine(root, config, ticked), note);
  host.append(root);
  const page: SimulatedAuthPage = { answer, close };
  // This promise resolves with the page already in the document; the separate answer promise stays
  // pending until the user logs in or the page closes.
  return Promise.resolve(page);
};
