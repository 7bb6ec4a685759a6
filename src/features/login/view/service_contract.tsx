import { ContractDocumentPage, ContractSettings, escapeHtml } from './contract_document';

const company = escapeHtml(ContractSettings.companyName);

/**
 * SAMPLE TEXT: the binding wording of the agreement comes from the product owner. This sample keeps the
 * document's structure (a lead section and five numbered sections) so the page can be built and checked.
 */
export const SERVICE_CONTRACT_HTML = `
<p><strong>示例文本：本协议正文为示例，正式条款以产品方发布的版本为准。</strong></p>
<p><strong>特别提示</strong></p>
<p>欢迎您使用穹星网（NIMBO.mart）。穹星网由${company}（以下简称"曜衡"）运营。在注册、登录或使用穹星网之前，请您仔细阅读本协议的全部内容，特别是免除或限制责任的条款。您点击同意、登录或使用本服务，即表示您已阅读并同意受本协议约束。</p>
<p><strong>一、服务条款的确认及接受</strong></p>
<p>1. 本协议是您与曜衡之间就穹星网服务所订立的协议。曜衡可根据业务需要修改本协议，修改后的协议在平台公布后生效。</p>
<p>2. 如您不同意修改后的协议，可以停止使用本服务；继续使用即视为接受修改。</p>
<p><strong>二、用户账号</strong></p>
<p>1. 您可以使用手机号注册穹星网账号，并通过密码、短信验证码或一键登录方式登录。</p>
<p>2. 您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。发现账号被他人使用时，请立即通知曜衡。</p>
<p>3. 部分服务需要完成实名认证后方可使用。</p>
<p><strong>三、订单与交付</strong></p>
<p>1. 您在穹星网购买的会员、订阅卡、解锁券及影像数据，以订单页面展示的内容、价格与交付方式为准。</p>
<p>2. 数字内容一经交付即视为履行完毕，法律另有规定的除外。</p>
<p><strong>四、用户行为规范</strong></p>
<p>1. 您不得利用本服务发布、传播违反法律法规或侵犯他人合法权益的内容。</p>
<p>2. 您不得以任何方式干扰平台的正常运行，不得未经许可批量获取平台数据。</p>
<p>3. 违反上述规范的，曜衡有权暂停或终止向您提供服务。</p>
<p><strong>五、法律管辖适用及其他</strong></p>
<p>1. 本协议的订立、执行和解释均适用中华人民共和国法律。</p>
<p>2. 因本协议产生的争议，双方应友好协商解决；协商不成的，提交曜衡所在地有管辖权的人民法院诉讼解决。</p>
<p>3. 本协议条款部分无效的，不影响其余条款的效力。</p>
`;

/** "用户服务协议": the platform's user agreement, shipped with the app. */
export default function ServiceContract() {
  return <ContractDocumentPage title="用户服务协议" html={SERVICE_CONTRACT_HTML} />;
}
