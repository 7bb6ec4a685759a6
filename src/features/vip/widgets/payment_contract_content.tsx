/*
 * Builds the user agreement as one HTML string and renders it through SanitizedHtml. The constants
 * hold the title and the section text; paymentContractHtml joins them with the lead lines and
 * makes the headings bold, and PaymentContractContent displays the result. The only choice left to
 * a caller is whether the main title appears.
 */
import { ContractSettings, escapeHtml, SanitizedHtml } from '../../login/view/contract_document';
import './payment_contract_content.css';

/**
 * Exported on its own so that a header can show the same title when the document omits it.
 */
export const PAYMENT_CONTRACT_TITLE = '《曜衡卫星影像用户协议契约条款》';

/**
 * Escaped because it is inserted into markup, where a character such as & or < would otherwise be
 * read as HTML. It must stay above SECTIONS, which uses it in clauses 13.5 and 13.6 as soon as the
 * module loads.
 */
const company = escapeHtml(ContractSettings.companyName);

/**
 * SAMPLE TEXT: the binding wording of the agreement comes from the product owner. This sample keeps the
 * document's structure (the lead lines and thirteen numbered sections) so the screens can be built and
 * checked.
 */
const SECTIONS = `
<p class="title">一、本协议内容、生效、变更</p>
<p>1.1 本协议内容包括协议正文及曜衡卫星影像已经发布或将来可能发布的各类规则，所有规则为本协议不可分割的组成部分。</p>
<p>1.2 您在同意本协议或使用曜衡卫星影像服务时，即受本协议约束。</p>
<p>1.3 曜衡卫星影像可根据需要修改本协议并在平台公布，无需另行单独通知；您继续使用服务即视为接受修改后的协议。</p>
<p>1.4 您代表单位同意本协议的，应确保已获得该单位的授权。</p>
<p>1.5 未成年人应在监护人同意后使用本服务。</p>
<p>1.6 本协议适用中华人民共和国法律；因本协议产生的争议，由被告住所地人民法院管辖。</p>
<p class="title">二、注册</p>
<p>您应具备相应的民事行为能力，提供真实、准确的注册资料，并妥善保管注册资料，不向他人泄露。</p>
<p class="title">三、账户</p>
<p>3.1 每位用户只能拥有一个唯一账户。3.2 账户应使用您的真实姓名。3.3 请妥善保管用户名和密码，不得转让。3.4 不得出借账户。3.5 发现账户被盗用时请立即通知我们。</p>
<p class="title">四、用户信息的合理使用</p>
<p>4.1 我们可通过邮件、短信、电话向您发送通知。4.2 依法向有关机关或权利人披露必要信息。4.3 使用注册资料保存证据。4.4 向您发送服务相关的消息或致电。</p>
<p class="title">五、产品功能使用须知</p>
<p>5.1 全部影像每日合计可浏览40000次，超出后当日不可再浏览，次日恢复。</p>
<p>5.2 AI 功能仅供试用，其结果未经许可不得用于商业用途。</p>
<p>5.3 订阅、季度影像与标注仅您本人可见，由您自行负责。</p>
<p>5.4 个人信息的处理请见《曜衡卫星影像隐私权政策》。</p>
<p>5.5 请勿在驾驶或行走时使用本产品。5.6 影像可能与实际情况存在差异。5.7 我们会提供版本更新。5.8 地图数据下载以产品提供的方式为准。5.9 设备及费用由您自行承担。5.10 未明示授予的权利均予保留。</p>
<p>5.11 订阅卡与解锁券用于您选择的地点，提供卫星图片（非地图），须合法使用，不得用于敏感或涉密区域。</p>
<p>5.12 已使用的订阅卡或解锁券服务期为一年，区域不可更改，不可取消或退款，影像更新的数量、频率、时效与质量不作保证。</p>
<p>5.13 提交的订阅区域须经审核，存在风险的区域可被驳回，订阅卡将退回供您订阅其他区域。</p>
<p class="title">六、购买会员服务须知</p>
<p>会员特权及费用以产品内展示为准。6.1 会员中心。6.2 会员期限以购买时确认的为准，到期前将提醒续费。6.3 服务自支付成功时开始。6.4 会员服务不可取消。6.5 已购买的会员服务不予退款。</p>
<p class="title">七、安全与隐私</p>
<p>7.1 购买时提供的个人资料。7.2 我们保护您的个人资料。7.3 我们保存交易记录。7.4 请妥善保管您的账户。</p>
<p class="title">八、用户行为规范</p>
<p>8.1 不得爬取、下载或自动化调用影像，不得使用第三方的判读工具或算法；平台可限流、暂停或关闭账户。8.2 合法持有设备。8.3 改装设备的风险自负。8.4 不得转让许可。8.5 转交设备前请退出登录。8.6 位置数据的使用。8.7 遵守法律法规。8.8 禁止的用途（8.8.1 至 8.8.8）。8.9 不得修改、反向工程、爬取、单独使用、篡改、再许可或转售（8.9.1 至 8.9.7）。8.10 推广活动中应诚实守信（8.10.1 至 8.10.10）。8.11 违约责任与赔偿。</p>
<p class="title">九、第三方服务</p>
<p>9.1 其他方提供的服务由您自行承担风险。9.2 第三方支付平台的使用风险由您自行承担。</p>
<p class="title">十、免责声明</p>
<p>10.1 会员服务可能因故中断。10.2 因您的过错导致的账户损失由您自行承担。10.3 平台仅提供卫星遥感影像。</p>
<p class="title">十一、协议修改和解释</p>
<p>11.1 协议修改在公布时生效。11.2 继续使用即视为接受。11.3 本协议的解释权归属见第十三条。</p>
<p class="title">十二、争议解决</p>
<p>12.1 本协议适用中国法律。12.2 争议应协商解决，协商不成的，提交有管辖权的人民法院。</p>
<p class="title">十三、其他</p>
<p>13.1 本协议部分条款无效的，不影响其他条款的效力。13.2 标题仅为方便阅读而设。13.3 本协议自2024年10月30日起生效，取代此前的协议。13.4 本协议签订地为北京市海淀区（示例）。13.5 ${company}保留一切权利。13.6 本协议由${company}负责解释。</p>
`;

/** The agreement as one document; the sheet leaves its main title out, since its header shows it. */
export function paymentContractHtml(hideMainTitle: boolean): string {
  // Hiding the title removes its paragraph entirely, so no empty element is left at the top.
  const mainTitle = hideMainTitle
    ? ''
    : `<p class="mainTitle"><strong>${PAYMENT_CONTRACT_TITLE}</strong></p>`;
  // The replacement wraps each section heading in strong: <p class="title">二、注册</p> becomes <p
  // class="title"><strong>二、注册</strong></p>. The pattern needs exactly this class attribute and a
  // heading without inner tags; one written differently would stay in the text but not turn bold.
  // The g flag carries it past the first heading. The main title is added outside SECTIONS and
  // brings its own strong.
  return `${mainTitle}
<p><strong>示例文本：本协议正文为示例，正式条款以产品方发布的版本为准。</strong></p>
<p class="centerText">本协议是您与曜衡卫星影像管理者之间的契约，</p>
<p class="centerText">具有合同的法律效力，请您仔细阅读。</p>
${SECTIONS.replace(/<p class="title">([^<]*)<\/p>/g, '<p class="title"><strong>$1</strong></p>')}`;
}

/**
 * The string is built anew on every render from constants and the flag, so equal flags give equal
 * markup.
 */
export function PaymentContractContent({ hideMainTitle }: { hideMainTitle: boolean }) {
  return (
    <SanitizedHtml
      className="qxw-payment-contract"
      data-testid="payment-contract-content"
      html={paymentContractHtml(hideMainTitle)}
    />
  );
}
