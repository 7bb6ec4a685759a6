/*
 * Assembles the user agreement as one HTML string when the module loads and shows it through
 * SanitizedHtml below an app bar. Headings pass through title and numbered lists through clauses,
 * while the bracketed sub-items are written out by hand. Where sub-items interrupt a section, a
 * second clauses call resumes the count: the conduct section prints 1, its eight sub-items, then 2
 * and 3 by passing from = 2. A caller can replace the whole text with the html prop.
 */
import { StandardItems } from '../../../core/view/standard_items';
import { ContractSettings, escapeHtml, SanitizedHtml } from '../../login/view/contract_document';
import './lab_use_contract.css';

/**
 * Escaped here because title and clauses insert their text into the markup unchanged. The value is
 * read once at import, so a later change of companyName would not reach the text.
 */
const company = escapeHtml(ContractSettings.companyName);
const product = '穹星';

/** The eight section headings, in order. */
export const LAB_USE_CONTRACT_HEADINGS = [
  '特别提示',
  '一、使用许可',
  '二、用户信息保护',
  '三、用户行为规范',
  '四、违约责任',
  '五、用户账号',
  '六、免责声明',
  '七、其他',
] as const;

/**
 * Names are bound by position, so moving or inserting a heading in the array shifts every later
 * name and puts sections under the wrong title.
 */
const [tip, license, privacy, conduct, breach, account, disclaimer, other] = LAB_USE_CONTRACT_HEADINGS;

/**
 * The text is not escaped, so a heading containing < or & must be escaped by the caller.
 */
const title = (text: string) => `<p class="title"><strong>${text}</strong></p>`;
/** Numbered clauses "1、", "2、", …; `from` continues a section after its sub-items. */
const clauses = (items: readonly string[], from = 1) =>
  items.map((item, i) => `<p>【示例】${from + i}、${item}</p>`).join('\n');

/**
 * SAMPLE TEXT: the binding wording comes from the product owner. Every clause is marked "【示例】"; the
 * headings and their order are the agreement's own.
 */
export const LAB_USE_CONTRACT_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title></title>
</head>
<body>
${title(tip)}
<p>【示例】欢迎您使用${product}瓦片影像服务。请您在使用前仔细阅读本协议的全部内容；您开始使用本服务，即表示您已阅读并接受本协议。</p>
${title(license)}
${clauses([
  `本服务基于${product}卫星影像提供，由${company}运营；${company}可根据需要变更服务内容及本协议，变更后的协议在平台公布后生效。`,
  `请通过${company}授权的渠道获取${product}产品，从其他渠道获取的产品不受本协议保护。`,
  `${company}可能为改进服务而提供更新，旧版本可能无法继续使用全部功能。`,
  `您获得的是一项不可转让、非商业用途的使用许可，不得出租、出借或转授权他人使用。`,
])}
${title(privacy)}
${clauses([
  '使用本服务需注册账号并完成必要的验证，账号的所有权归运营方所有，您获得账号的使用权。',
  '账号仅限您本人使用，不得转让、出借或与他人共用。',
  '请您妥善保管账号及密码等凭证，因保管不善造成的损失由您自行承担。',
])}
${title(conduct)}
${clauses(['您在使用本服务时应遵守法律法规，不得有下列行为：'])}
<p>【示例】（1）违反国家法律法规使用影像数据；</p>
<p>【示例】（2）攻击、侵入或破坏服务的数据安全；</p>
<p>【示例】（3）以技术手段批量获取影像数据；</p>
<p>【示例】（4）干扰服务的正常运行；</p>
<p>【示例】（5）传播违法或不良信息；</p>
<p>【示例】（6）侵犯他人的合法权益；</p>
<p>【示例】（7）伪造用户信息或冒用他人身份；</p>
<p>【示例】（8）其他违反法律法规或本协议的行为。</p>
${clauses(['您应对自己的行为承担责任。', `对违反本协议的行为，${company}有权采取暂停或终止服务等措施。`], 2)}
${title(breach)}
${clauses([
  `您违反本协议的，${company}有权视情节采取警告、限制功能、暂停或终止服务等措施。`,
  '因您的行为引起第三方投诉或索赔的，由您自行承担相应责任。',
  '您应尊重他人的知识产权及其他合法权益。',
])}
${title(account)}
${clauses(['注册账号时：'])}
<p>【示例】（1）您应提供真实的个人资料，设置密码并完成实名认证；</p>
<p>【示例】（2）本服务仅向中华人民共和国公民开放注册；</p>
<p>【示例】（3）每位用户仅可注册一个账号，并由您自行妥善保管。</p>
${clauses(
  [
    '您不得出借或与他人共享账号。',
    '请及时更新绑定的手机号或电子邮箱，以免影响账号安全。',
    '您可以申请注销账号，已支付的费用不予退还。',
  ],
  2,
)}
${title(disclaimer)}
${clauses([
  '因不可抗力导致服务中断的，运营方不承担责任。',
  '因您违法使用本服务产生的后果由您自行承担。',
  '您理解并自行承担使用本服务可能存在的风险。',
  '您基于本服务为他人提供服务的，由您自行承担相应责任。',
])}
${title(other)}
${clauses([
  '本协议适用中华人民共和国法律，因本协议产生的争议由双方协商解决，协商不成的提交有管辖权的人民法院解决。',
  `本协议未明确授予您的权利均由${company}保留。`,
  `本协议的解释权归${company}所有。`,
])}
</body>
</html>`;

/** The route "LabUseContract": the lab imagery service's user agreement, shipped with the app. */
export default function LabUseContract({ html = LAB_USE_CONTRACT_HTML }: { html?: string }) {
  return (
    <div className="qxw-lab-use-contract">
      {StandardItems.normalAppbar({ title: '用户使用协议' })}
      <div className="qxw-lab-use-contract-body">
        <SanitizedHtml html={html} data-testid="lab-use-contract" />
      </div>
    </div>
  );
}
