/*
 * Lays out the shared bars, dialogs, buttons, inputs and list pieces in titled sections, each
 * wired to small pieces of state that make its callbacks visible. The page stands outside the
 * navigation stack, so DialogLayers draws the stack's dialog routes over it; without that layer a
 * dialog would be pushed but not seen here. Handlers mostly write a short text or raise a counter,
 * and spans with test ids show these. Text fields keep their content in controllers created once
 * for the life of the page.
 */
import { Checkbox, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { AppError } from '../../core/platform/app_error';
import { left, right } from '../../core/platform/either';
import { RouteContext } from '../../core/platform/navigation/route_context';
import { aiEarthCheckBoxClassName } from '../../core/theme/ai_earth_check_box_theme';
import { InkWell, MyInkHighlight, MyInkHighlightFactory } from '../../core/theme/my_ink_highlight';
import { AdaptiveText } from '../../core/view/adaptive_text';
import { ButtonItems } from '../../core/view/button_items';
import { DialogItems } from '../../core/view/dialog_items';
import { EdgeInsets } from '../../core/view/edge_insets';
import { InputSingleSelect, InputWrapper, TextEditInputWrapper } from '../../core/view/input_wrapper';
import { LoginLogo, LoginTapTextItem } from '../../core/view/login_views';
import { MyDialogsEx } from '../../core/view/my_dialogs_ex';
import { MyGesture } from '../../core/view/my_gesture';
import { PasswordTextField } from '../../core/view/password_text_field';
import { RemovableImage } from '../../core/view/removable_image';
import { StandardItems } from '../../core/view/standard_items';
import { FocusNode, TextEditingController, useTextField } from '../../core/view/text_editing';
import { LocalizationScope } from '../../generated/intl/localization_scope';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { showLearnModeIntroduction } from '../../features/learn/view/learn_dialogs/learn_mode_introduction';
import { showSubmitAllHomeworkView } from '../../features/learn/view/learn_dialogs/submit_all_homework_view';
import { showSubmitHomeworkSuccessView } from '../../features/learn/view/learn_dialogs/submit_homework_success_view';

/** The dialog routes of the stack over this page (the page itself stands outside the stack). */
function DialogLayers() {
  const navigation = navigationService();
  // Memoised so that useSyncExternalStore keeps one subscription. With a new function on each
  // render it would remove and add the listener every time this component draws.
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigation.addListener(onChange);
      return () => navigation.removeListener(onChange);
    },
    [navigation],
  );
  // The version is the snapshot and the routes are read separately below. A push or pop that
  // raises the version thus causes a redraw even if the routes array stays the same object.
  useSyncExternalStore(subscribe, () => navigation.version);
  const routes = navigation.routes;
  // Page routes are skipped but keep their index, so the order of the stack is preserved: with a
  // page at 0 and dialogs at 1 and 2, the dialogs get z-index 11 and 12. isCurrent is measured
  // against the whole list, so here just the dialog at 2 is current, and if a page route were on
  // top, no dialog would be.
  return (
    <>
      {routes.map((route, i) =>
        route.isPageRoute ? null : (
          <div
            key={route.id}
            data-route={route.name ?? ''}
            style={{ position: 'absolute', inset: 0, zIndex: 10 + i }}
          >
            <RouteContext.Provider value={{ route, isCurrent: i === routes.length - 1, isVisible: true }}>
              {route.builder()}
            </RouteContext.Provider>
          </div>
        ),
      )}
    </>
  );
}

function Section({
  id,
  title,
  dark,
  children,
}: {
  /**
   * Becomes the section's data-testid, so it has to stay unique on the page.
   */
  id: string;
  title: string;
  /**
   * Swaps both the background and the title colour, because the components shown in that section
   * are drawn for black pages. Left out, it counts as false.
   */
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      data-testid={id}
      style={{
        padding: '1rem 1.5rem',
        background: dark ? '#000000' : '#FFFFFF',
        borderBottom: '1px solid #eee',
      }}
    >
      <h4 style={{ margin: '0 0 0.8rem', fontSize: '1.2rem', color: dark ? '#E8E8E8' : '#5C5C5C' }}>
        {title}
      </h4>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '1rem' }}>{children}</div>
    </section>
  );
}

/**
 * as const keeps the literal types. Without it flexWrap would widen to string, which React's style
 * type does not accept.
 */
const row = { display: 'flex', alignItems: 'center', gap: '1.2rem', flexWrap: 'wrap' } as const;

/**
 * The input and the clear button must get the same controller and focus node, so that clearing
 * acts on the text being edited. The focus node comes from the TextEditInputWrapper around the
 * field, whose validator answers right with the text for a valid number and left with an error
 * otherwise.
 */
function PhoneField({ controller, focusNode }: { controller: TextEditingController; focusNode: FocusNode }) {
  // The result is spread onto the input after the fixed attributes, so a property of the same name
  // in it would win over them.
  const field = useTextField(controller, focusNode);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <input
        aria-label="手机号"
        placeholder="手机号"
        style={{ flex: 1, border: 'none', outline: 'none', fontSize: '1.4rem', padding: '1rem 0' }}
        {...field}
      />
      {StandardItems.clearTextButton(controller, focusNode)}
    </div>
  );
}

/**
 * Holds just the layout and text colour common to both ink tiles; each tile spreads it and then
 * adds its own background.
 */
const inkTile = {
  height: '6rem',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFF',
};

/** Demo page: the shared components and dialogs. */
export default function ComponentsTestPage() {
  // The initialiser runs once, so the same controllers and focus nodes survive each redraw.
  // Creating them directly in the body would replace them on every render and lose the typed text
  // and the focus. The setter is dropped because the object itself is never exchanged; changes
  // happen inside the controllers.
  const [state] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    passwordFocus: new FocusNode(),
    search: new TextEditingController(),
    searchFocus: new FocusNode(),
    lab: new TextEditingController(),
    labFocus: new FocusNode(),
    serviceName: new TextEditingController(),
    note: new TextEditingController(),
  }));
  // One line shared by many sections, so the last handler to run decides what it says. It is
  // displayed in the dialogs section even when a search box, an input or an image wrote it. The
  // text 不该出现 comes solely from the create button passed with enable: false, so seeing it means
  // that the disabled button still ran its handler.
  const [result, setResult] = useState('');
  // Kept apart from result because a confirm box writes its own answer there when it closes. In a
  // shared line, the later of the two texts would hide the other.
  const [third, setThird] = useState('');
  // Compared with the first argument of the two taskRadio calls, 1 and 2, so the first one starts
  // selected.
  const [radio, setRadio] = useState(1);
  // Drives the first task checkbox. The one beside it is fixed at false with an empty handler, to
  // show the unticked look.
  const [ticked, setTicked] = useState(true);
  // Belongs to the first of the three dark checkboxes; the other two are held at false, one of
  // them disabled, so that the unticked and disabled looks stay visible.
  const [aiTicked, setAiTicked] = useState(true);
  // 0 stands for password login and 1 for code login. It moves just the highlight between the two
  // texts; the inputs below stay the same.
  const [tab, setTab] = useState(0);
  const [recommend, setRecommend] = useState(true);
  // Shared by the gradient button, the fixed-width button and the gesture area, whose label shows
  // the sum: one tap on each gives 3. The updates use n + 1 on the queued value, so quick taps
  // handled before a redraw are all counted.
  const [taps, setTaps] = useState(0);
  // Raised by the search boxes of both the light and the dark section, but displayed in the light
  // one alone.
  const [searches, setSearches] = useState(0);

  // The options type is taken from the second parameter of showMyConfirmDialog, so this wrapper
  // follows that signature when it changes. It resolves after the dialog has answered, and the
  // buttons discard its promise with void.
  const confirm = async (
    content: string,
    options?: Parameters<typeof MyDialogsEx.showMyConfirmDialog>[1],
  ) => {
    const answer = await MyDialogsEx.showMyConfirmDialog(content, options);
    // String turns any answer into visible text: true becomes "true", and a null or undefined
    // answer would appear as that word instead of an empty space.
    setResult(`确认框结果：${String(answer)}`);
  };

  // The dialog layers come after the scrolling element, inside the same relatively positioned box.
  // They therefore cover the visible area and do not scroll away with the sections. They also
  // stand within both locale providers, so dialog content gets the same language context as the
  // page.
  return (
    <LocalizationScope>
      <ConfigProvider locale={zhCN}>
        <div style={{ position: 'relative', height: '100%', background: '#FBFBFB' }}>
          <div style={{ height: '100%', overflowY: 'auto' }} data-testid="components-scroll">
            <Section id="appbars" title="标题栏">
              {StandardItems.normalAppbar({ title: '我的任务', onBack: () => setResult('返回') })}
              {StandardItems.normalAppbarNoTitle()}
              {StandardItems.normalAppbarWithSearchAction()}
            </Section>

            <Section id="learn-dialogs" title="学习对话框">
              <div style={row}>
                {ButtonItems.filledButton('#C49760', () => void showLearnModeIntroduction(), {
                  text: '学习模式介绍',
                })}
                {ButtonItems.filledButton(
                  '#C49760',
                  () =>
                    void showSubmitHomeworkSuccessView('遥感数据产品的分级课后作业（示例）', () =>
                      setResult('作业回访已执行'),
                    ).then(() => setResult('提交成功框已关闭')),
                  { text: '提交成功' },
                )}
                {ButtonItems.filledButton(
                  '#C49760',
                  () =>
                    void showSubmitAllHomeworkView(() => setResult('申请证书已执行')).then(() =>
                      setResult('全部作业框已关闭'),
                    ),
                  { text: '全部作业' },
                )}
              </div>
            </Section>

            <Section id="dialogs" title="对话框">
              <div style={row}>
                {ButtonItems.filledButton(
                  '#0066CC',
                  () => void confirm('确定删除该轨迹吗？删除后无法恢复。'),
                  {
                    text: '确认框',
                  },
                )}
                {ButtonItems.filledButton(
                  '#0066CC',
                  () =>
                    void confirm('开通会员后可使用更多影像。', {
                      title: '开通会员',
                      confirmText: '去开通',
                      cancelText: '暂不',
                      showCloseButton: true,
                      thirdButtonText: '查看会员权益',
                      // Writes to third and not to result, so its text remains readable after the
                      // confirm box has reported its own answer.
                      thirdButtonCallback: () => setThird('第三按钮已执行'),
                    }),
                  { text: '三按钮' },
                )}
                {ButtonItems.filledButton('#0066CC', () => void confirm('', { title: '确定退出登录吗？' }), {
                  text: '无内容',
                })}
                {ButtonItems.outlineButton(
                  '#0066CC',
                  '提示框',
                  { color: '#0066CC' },
                  {
                    // The hint box gives no choice to report, so the text is set when its promise
                    // resolves and marks the moment of closing.
                    onTap: () =>
                      void MyDialogsEx.showMyHintDialog('实名认证已提交，审核结果将通过消息通知您。').then(
                        () => setResult('提示框已关闭'),
                      ),
                  },
                )}
                {ButtonItems.outlineButton(
                  '#5C5C5C',
                  '不可取消',
                  { color: '#5C5C5C' },
                  {
                    // The same closing text as for the plain hint box, here with cancelable set to
                    // false and a confirm label of its own. To tell the two apart in a test, begin
                    // from a different result text.
                    onTap: () =>
                      void MyDialogsEx.showMyHintDialog('请先阅读并同意用户协议。', {
                        cancelable: false,
                        confirmText: '我知道了',
                      }).then(() => setResult('提示框已关闭')),
                  },
                )}
              </div>
              <span data-testid="dialog-result">{result}</span>
              <span data-testid="third-result">{third}</span>
            </Section>

            <Section id="search" title="搜索框">
              {StandardItems.clickableSearchView(() => setResult('点击搜索'))}
              {StandardItems.searchableTitleForOutsideTask(
                state.searchFocus,
                () => setSearches((n) => n + 1),
                state.search,
                '请输入任务名称',
              )}
              <span data-testid="search-count">{`搜索 ${searches} 次`}</span>
            </Section>

            <Section id="dark" title="深色页面" dark>
              {StandardItems.searchableTitleForLab(
                state.labFocus,
                () => setSearches((n) => n + 1),
                state.lab,
              )}
              <InkWell
                splashFactory={MyInkHighlight.splashFactory}
                style={{ ...inkTile, background: '#000' }}
              >
                巡查任务
              </InkWell>
              <InkWell
                splashFactory={new MyInkHighlightFactory({ splashScaleFactor: 6.5 })}
                borderRadius={5}
                style={{ ...inkTile, background: '#3A3A3A' }}
                data-testid="ink-tile"
              >
                目标点任务（按住查看高亮）
              </InkWell>
              <div style={row}>
                <Checkbox
                  className={aiEarthCheckBoxClassName}
                  checked={aiTicked}
                  onChange={setAiTicked}
                  aria-label="同意协议"
                />
                <Checkbox className={aiEarthCheckBoxClassName} checked={false} />
                <Checkbox className={aiEarthCheckBoxClassName} checked={false} disabled />
                {StandardItems.usedTaskForLab('今日已用 2/5 次')}
              </div>
              {StandardItems.aiEarthCreateTaskOperateButton(() => setResult('创建任务'), '创建任务')}
              {StandardItems.aiEarthCreateTaskOperateButton(() => setResult('不该出现'), '创建任务', {
                enable: false,
              })}
              {StandardItems.contactManagerForMoreJobButton()}
            </Section>

            <Section id="buttons" title="按钮与选择">
              <div style={row}>
                {ButtonItems.gradientColorButton(
                  StandardItems.blueGradient,
                  () => setTaps((n) => n + 1),
                  '立即开通',
                )}
                {ButtonItems.filledButton('#0066CC', () => setTaps((n) => n + 1), {
                  text: '固定宽度',
                  width: 100,
                })}
                {ButtonItems.outlineButton('#A0A0A0', '取消', { color: '#5C5C5C' })}
              </div>
              <div style={row}>
                {StandardItems.taskRadio(1, radio, setRadio)}
                {StandardItems.taskRadio(2, radio, setRadio)}
                {StandardItems.taskCheckbox(setTicked, ticked)}
                {StandardItems.taskCheckbox(() => {}, false)}
                {StandardItems.gradientLabelItem(['#FF8A00', '#FFC400'], 'VIP', 1.5)}
                {StandardItems.personalAvatar('', 20)}
                {StandardItems.teacherAvatar()}
                <MyGesture
                  child={<span data-testid="gesture-count">{`点击 ${taps} 次`}</span>}
                  onTap={() => setTaps((n) => n + 1)}
                  style={{ padding: '1rem' }}
                />
              </div>
              {StandardItems.switchView(setRecommend, recommend)}
            </Section>

            <Section id="inputs" title="输入">
              <LoginLogo />
              <div style={row}>
                <LoginTapTextItem text="密码登录" selected={tab === 0} onTap={() => setTab(0)} />
                <LoginTapTextItem text="验证码登录" selected={tab === 1} onTap={() => setTab(1)} />
              </div>
              <TextEditInputWrapper
                controller={state.phone}
                validator={() =>
                  StringUtils.isValidPhoneNumber(state.phone.text)
                    ? right(state.phone.text)
                    : left(AppError.leakField('手机号格式不正确'))
                }
                inputBuilder={(fieldState) => (
                  <>
                    <PhoneField controller={state.phone} focusNode={fieldState.focusNode} />
                    {fieldState.hasErrorMessage && (
                      <span
                        data-testid="phone-error"
                        style={{ color: fieldState.showColor, fontSize: '1rem' }}
                      >
                        {fieldState.errorMessage}
                      </span>
                    )}
                  </>
                )}
              />
              <PasswordTextField
                controller={state.password}
                focusNode={state.passwordFocus}
                hintText="密码"
                textStyle={{ fontSize: '1.4rem' }}
              />
              <InputWrapper
                child={
                  <InputSingleSelect hint="请选择所在行业" value="" onTap={() => setResult('选择行业')} />
                }
              />
              <InputWrapper
                child={<InputSingleSelect hint="请选择" value="已选：测绘遥感" enabled={false} />}
              />
              <div style={{ width: '12rem', fontSize: '1.6rem' }}>
                <AdaptiveText>这是一段放不下的很长的文字</AdaptiveText>
              </div>
            </Section>

            <Section id="dialog-items" title="对话框输入">
              {DialogItems.titleItem('添加影像服务')}
              {DialogItems.inputItem('服务名称', state.serviceName)}
              {DialogItems.recommendName(
                () => (state.serviceName.text = '北京市2023年影像'),
                '北京市2023年影像',
              )}
              {DialogItems.inputItemTextField(null, state.note, {
                minLines: 3,
                margin: EdgeInsets.only({ top: 5 }),
              })}
              <div style={{ width: '10rem', height: '10rem' }}>
                <RemovableImage
                  images={['/images/splash.png']}
                  index={0}
                  onRemove={() => setResult('移除图片')}
                  onTap={() => setResult('查看图片')}
                />
              </div>
            </Section>

            <Section id="lists" title="列表">
              {StandardItems.lastListItem(true, true)}
              {StandardItems.lastListItem(true, false)}
              {StandardItems.noDataItemView()}
            </Section>
          </div>
          <DialogLayers />
        </div>
      </ConfigProvider>
    </LocalizationScope>
  );
}
