/*
 * Builds the interface pieces that screens share, from app bars and search boxes to list footers,
 * buttons and avatars. Screens call plain functions on one object and place the returned nodes in
 * their own markup. Pieces that need hooks are small components here, and the functions only
 * create elements of them, so those hooks run inside the component and not in the caller. The
 * inputs and toggles hold no state of their own: values, controllers and callbacks come from the
 * caller, which must render again with the new value.
 */
import { Input, List, NavBar, Radio, SpinLoading, Switch } from 'antd-mobile';
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useContext, type ReactNode } from 'react';
import { S } from '../../generated/intl/l10n';
import { useMaybeS } from '../../generated/intl/localization_scope';
import { BackChevronIcon } from '../../tvk_mobile_library/core/views/icons';
import { dp } from '../../platform/foundation/dp';
import { navigationService } from '../platform/navigation/locator';
import { RouteContext } from '../platform/navigation/route_context';
import { AppColors } from '../theme/app_colors';
import { ButtonItems } from './button_items';
import { ClearTextButton } from './clear_text_button';
import { EdgeInsets } from './edge_insets';
import { MyDialogsEx } from './my_dialogs_ex';
import { PersonalAvatar, TeacherAvatar } from './avatars';
import { useTextField, type FocusNode, type TextEditingController } from './text_editing';
import './standard_items.css';

/**
 * Gives the trimmed setting, or the fallback when it is missing, not a string or only whitespace.
 * A value of " 123 " yields "123", and "   " yields the fallback.
 */
function envSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

// Only the lists of lazily loaded screens show name avatars, so the avatar loads with them.
const NameAvatar = lazy(() => import('./name_avatar').then((module) => ({ default: module.NameAvatar })));

/**
 * Filled once when the module loads, from variables that Vite puts in at build time, so a changed
 * environment needs a new build.
 */
export const StandardItemsSettings = {
  /** The business managers' telephone numbers for more AI job rights (sample numbers until configured). */
  businessManagerPhones: envSetting(
    import.meta.env.VITE_BUSINESS_MANAGER_PHONES,
    '010-12345678 / 400-000-0000',
  ),
};

export interface NormalAppbarOptions {
  title?: string;
  actions?: ReactNode;
  /**
   * Replaces the default chevron only; the scaled font size of the surrounding span still applies
   * to it.
   */
  backIconData?: ReactNode;
  backgroundColor?: string;
  /** Default: close the route the bar is shown in. */
  onBack?: () => void;
  /**
   * Multiplies both base sizes, 24 for the back icon and 20 for the title. The default of 0.8
   * gives 19.2 and 16 before dp converts them.
   */
  scaleFactor?: number;
}

/**
 * A component and not a plain builder, because it reads the route context, which has to happen
 * while the bar itself renders.
 */
function NormalAppbar({
  title,
  actions,
  backIconData,
  backgroundColor = AppColors.appBarGrey,
  onBack,
  scaleFactor = 0.8,
}: NormalAppbarOptions) {
  // May be empty when the bar is rendered outside a route; the back handler then falls back to
  // pop.
  const route = useContext(RouteContext);
  // Tries three ways in order. A given onBack replaces the closing altogether, so such a caller
  // has to close the screen itself if it wants that. Otherwise the route the bar sits in is
  // removed by reference, and only without a route context is a plain pop used.
  const back = () => {
    if (onBack) onBack();
    else if (route) navigationService().removeRoute(route.route);
    else navigationService().pop();
  };
  return (
    <NavBar
      className="qxw-normal-appbar"
      style={{ background: backgroundColor }}
      backIcon={
        <span className="qxw-normal-appbar-back" style={{ fontSize: dp(24 * scaleFactor) }} aria-label="返回">
          {backIconData ?? <BackChevronIcon />}
        </span>
      }
      onBack={back}
      right={actions}
    >
      <span style={{ fontSize: dp(20 * scaleFactor) }}>{title}</span>
    </NavBar>
  );
}

function NoMoreDataHintText() {
  // Outside a localization scope the hook gives no texts, and S.current then supplies them, so the
  // hint can also be rendered there.
  const texts = useMaybeS() ?? S.current;
  return <div className="qxw-no-more-data">{texts.no_more_data}</div>;
}

interface SearchBarProps {
  focusNode: FocusNode;
  onSearch: () => void;
  controller: TextEditingController;
  hint: string;
  className: string;
}

/**
 * The input and the clear button share one controller and focus node, so both act on the same
 * text. The search button cancels mouse-down, which keeps the browser from moving focus out of the
 * input before the click runs the search. Enter starts the same onSearch as the button.
 */
function SearchableTitle({ focusNode, onSearch, controller, hint, className }: SearchBarProps) {
  // These props are spread last onto the Input, so they would win over a prop of the same name
  // written before them.
  const field = useTextField(controller, focusNode);
  return (
    <div className={`qxw-search-bar ${className}`}>
      <button
        type="button"
        className="qxw-search-bar-icon"
        aria-label="搜索"
        onMouseDown={(e) => e.preventDefault()}
        onClick={onSearch}
      >
        <SearchOutline />
      </button>
      <Input
        className="qxw-search-bar-input"
        placeholder={hint}
        enterKeyHint="search"
        onEnterPress={onSearch}
        {...field}
      />
      <ClearTextButton controller={controller} focusNode={focusNode} />
    </div>
  );
}

/**
 * Hands onTap the state the user wants, not the current one: a tap on a ticked box passes false.
 * The box itself changes only when the caller renders it with the new value.
 */
function RoundTickBox({ ticked, onTap }: { ticked: boolean; onTap: (ticked: boolean) => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      className={ticked ? 'qxw-task-checkbox qxw-task-checkbox-ticked' : 'qxw-task-checkbox'}
      onClick={() => onTap(!ticked)}
    >
      {ticked && <CheckOutline />}
    </span>
  );
}

/** The shared builders of bars, list ends, search boxes, buttons, boxes and avatars. */
export const StandardItems = {
  /** App bar without shadow: black back arrow and a centred title, both scaled. */
  normalAppbar(options: NormalAppbarOptions = {}): ReactNode {
    // An option that is left out or passed as undefined takes the component's default, such as the
    // grey background.
    return <NormalAppbar {...options} />;
  },

  normalAppbarNoTitle(): ReactNode {
    return <NormalAppbar backgroundColor="#FFFFFF" scaleFactor={0.8} />;
  },

  normalAppbarWithSearchAction(): ReactNode {
    return (
      <NormalAppbar
        backgroundColor="#FFFFFF"
        scaleFactor={0.8}
        title="未完成课程"
        actions={<img className="qxw-appbar-search-action" src="/images/ic_search.svg" alt="" />}
      />
    );
  },

  // Both defaults are needed: the outer one permits a call without any argument, the inner one an
  // object without text.
  noDataItemView({ text = '空空如也' }: { text?: string } = {}): ReactNode {
    return (
      <div className="qxw-no-data">
        <img src="/images/no_data.svg" alt="" />
        <span>{text}</span>
      </div>
    );
  },

  /** The footer of a paged list: busy wins over the no-more hint; otherwise nothing. */
  lastListItem(noMore: boolean, busy: boolean): ReactNode {
    if (busy) {
      return (
        <div className="qxw-list-busy" data-testid="list-busy">
          <SpinLoading color="primary" style={{ '--size': dp(36) }} />
        </div>
      );
    }
    if (noMore) return <NoMoreDataHintText />;
    return null;
  },

  /** In place of a list whose first page failed to load: a tap loads it again. */
  loadFailedItem(onRetry: () => void): ReactNode {
    return (
      <button type="button" className="qxw-list-load-failed" data-testid="list-load-failed" onClick={onRetry}>
        加载失败，点击重试
      </button>
    );
  },

  // The same hint that ends a paged list, for callers that decide for themselves when to show it.
  noMoreDataHintText(): ReactNode {
    return <NoMoreDataHintText />;
  },

  // Differs from the lab variant in taking its hint from the caller; the class name selects the
  // styling, and the behaviour is shared.
  searchableTitleForOutsideTask(
    focusNode: FocusNode,
    onSearch: () => void,
    controller: TextEditingController,
    hint: string,
  ): ReactNode {
    return (
      <SearchableTitle
        focusNode={focusNode}
        onSearch={onSearch}
        controller={controller}
        hint={hint}
        className="qxw-search-bar-outside"
      />
    );
  },

  searchableTitleForLab(
    focusNode: FocusNode,
    onSearch: () => void,
    controller: TextEditingController,
  ): ReactNode {
    return (
      <SearchableTitle
        focusNode={focusNode}
        onSearch={onSearch}
        controller={controller}
        hint="点位太多？试试搜索一下"
        className="qxw-search-bar-lab"
      />
    );
  },

  // Looks like a search box but takes no input; a tap anywhere on it just runs onTap.
  clickableSearchView(onTap: () => void): ReactNode {
    return (
      <div role="button" className="qxw-clickable-search" onClick={onTap}>
        <SearchOutline />
        <span>请输入您感兴趣的内容</span>
      </div>
    );
  },

  // Checked when value and groupValue are strictly equal, so objects must be the same reference
  // and not merely alike. onChanged hears only of a radio becoming checked and receives that
  // radio's own value, which the caller should pass back as the new groupValue.
  taskRadio<T>(value: T, groupValue: T, onChanged: (value: T) => void): ReactNode {
    return (
      <Radio
        className="qxw-task-radio"
        checked={value === groupValue}
        onChange={(checked) => checked && onChanged(value)}
        icon={(checked) => (
          <span className={checked ? 'qxw-task-radio-ring qxw-checked' : 'qxw-task-radio-ring'} />
        )}
      />
    );
  },

  // The callback comes first and the state second, and the callback receives the new state, not
  // the one passed here.
  taskCheckbox(onTap: (ticked: boolean) => void, ticked: boolean): ReactNode {
    return <RoundTickBox ticked={ticked} onTap={onTap} />;
  },

  /** Top to bottom, light to brand blue. */
  get blueGradient(): string {
    // A getter, so the string is put together from the two colours on each read.
    return `linear-gradient(to bottom, ${AppColors.primaryGradientTop}, ${AppColors.primary})`;
  },

  personalAvatar(avatar: string, radius: number): ReactNode {
    return <PersonalAvatar avatar={avatar} radius={radius} />;
  },

  teacherAvatar(): ReactNode {
    return <TeacherAvatar />;
  },

  /** The round avatar of forum and learning user rows. */
  avatar(
    url: string,
    name: string,
    radius: number,
    { backgroundColor }: { backgroundColor?: string } = {},
  ): ReactNode {
    // The diameter: a radius of 20 gives dp(40). The placeholder uses the same size as width and
    // height, so the row does not shift when the lazily loaded avatar takes its place.
    const size = dp(radius * 2);
    return (
      <Suspense fallback={<span className="qxw-avatar" style={{ width: size, height: size }} />}>
        <NameAvatar url={url} name={name} radius={radius} backgroundColor={backgroundColor} />
      </Suspense>
    );
  },

  // The switch shows the value it is given, so it stays where it was until the caller takes the
  // value from onChanged and renders again.
  switchView(onChanged: (value: boolean) => void, value: boolean): ReactNode {
    return (
      <List.Item
        className="qxw-switch-view"
        extra={<Switch checked={value} onChange={onChanged} aria-label="开启个性化推荐" />}
      >
        开启个性化推荐
      </List.Item>
    );
  },

  usedTaskForLab(text: string): ReactNode {
    return <span className="qxw-used-task-for-lab">{text}</span>;
  },

  /** Disabled: dark grey with grey text and no tap, whatever the fill colour. */
  aiEarthCreateTaskOperateButton(
    onTap: () => void,
    text: string,
    { enable = true, fillColor = AppColors.primary }: { enable?: boolean; fillColor?: string } = {},
  ): ReactNode {
    // A disabled button gets no handler at all, so the tap is dropped here whatever the caller
    // passed. Colour and text colour depend on the same flag and have to change together with it.
    // The 6.5 inset comes out as 0.65rem above and below.
    return ButtonItems.filledButton(enable ? fillColor : AppColors.disabledFill, enable ? onTap : undefined, {
      text,
      textStyle: { color: enable ? '#FFFFFF' : AppColors.hint },
      borderRadius: 20,
      padding: EdgeInsets.symmetric({ vertical: 6.5 }),
    });
  },

  contactManagerForMoreJobButton(): ReactNode {
    // Goes through the object's name and not through "this", so the builder still works when it is
    // passed around as a bare function. The numbers are read when the button is tapped, and the
    // dialog's promise is deliberately not awaited.
    return StandardItems.aiEarthCreateTaskOperateButton(
      () =>
        void MyDialogsEx.showMyHintDialog(
          `请联系商务经理获取更多权限\n${StandardItemsSettings.businessManagerPhones}\n( 非节假日 08:30 ~ 17:30 )`,
        ),
      '联系商务经理获取更多权限',
    );
  },

  /** A small label on a gradient running from bottom-left to top-right. */
  gradientLabelItem(colors: readonly string[], text: string, scale: number): ReactNode {
    // Padding and text grow together with scale: a scale of 2 gives an inset of 6 by 12 and a font
    // size of 14 before dp. The colours are joined in the order given, the first at the bottom
    // left. An empty list makes an invalid gradient, which leaves the label without a background.
    return (
      <span
        className="qxw-gradient-label"
        style={{
          padding: `${dp(3 * scale)} ${dp(6 * scale)}`,
          backgroundImage: `linear-gradient(to top right, ${colors.join(', ')})`,
          fontSize: dp(7 * scale),
        }}
      >
        {text}
      </span>
    );
  },

  // Passes the hint colour explicitly, whereas the search boxes leave the button at its own
  // default colour.
  clearTextButton(controller: TextEditingController, focusNode: FocusNode): ReactNode {
    return <ClearTextButton controller={controller} focusNode={focusNode} color={AppColors.hint} />;
  },

  /** The notice line at the foot of the sign-in pages, with the current year. */
  copyRightTextView(): ReactNode {
    // SAMPLE TEXT: the platform's legal line is supplied by the company; this stands in until it is.
    const text = `Copyright © ${new Date().getFullYear()} 穹星网 版权所有`;
    // The year in the text is taken from the device clock at each call, so a page left open over
    // New Year shows the old one until it renders again.
    return (
      <div data-testid="copyright" style={{ textAlign: 'center', fontSize: dp(12), color: AppColors.hint }}>
        {text}
      </div>
    );
  },
};
