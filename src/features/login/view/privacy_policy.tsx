import { ContractDocumentPage, ContractSettings, escapeHtml } from './contract_document';

const company = escapeHtml(ContractSettings.companyName);
const address = escapeHtml(ContractSettings.companyAddress);
const phone = escapeHtml(ContractSettings.companyPhone);
const email = escapeHtml(ContractSettings.companyEmail);

/**
 * SAMPLE TEXT: the binding wording of the policy comes from the product owner. This sample keeps the
 * document's structure (two date lines and nine sections) so the page can be built and checked.
 */
export const PRIVACY_POLICY_HTML = `
<p><strong>示例文本：本政策正文为示例，正式条款以产品方发布的版本为准。</strong></p>
<p>发布日期：2024年1月1日（示例）</p>
<p>生效日期：2024年1月1日（示例）</p>
<p><strong>一、引言</strong></p>
<p>穹星网（NIMBO.mart）由${company}（以下简称"我们"）运营。我们重视您的个人信息和隐私保护，本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<p><strong>二、我们如何收集您的个人信息</strong></p>
<p>1. 注册与登录：您的手机号、密码（仅以加密方式传输）、短信验证码，用于创建账号并验证身份。</p>
<p>2. 实名认证：您的姓名和身份证号码，通过支付宝身份验证服务完成核验。</p>
<p>3. 设备信息：设备型号、系统版本、设备标识，用于保障账号安全和统计分析。</p>
<p>4. 位置信息：在您使用地图定位、外业轨迹记录时，经您授权获取精确位置（定位权限）。</p>
<p>5. 相机与相册：在您拍摄外业照片、上传头像或图片时，经您授权使用相机和存储权限。</p>
<p>6. 第三方SDK：一键登录（极光认证SDK，获取本机号码认证结果、网络类型）；消息推送（极光推送SDK，获取设备标识以推送消息）；分享（微信、微博、QQ SDK，获取分享内容与应用信息）；支付（支付宝SDK，获取订单信息）。上述SDK仅在实现相应功能时使用。</p>
<p><strong>三、个性化推送</strong></p>
<p>我们可能根据您的浏览和使用记录向您推荐内容。您可以在"设置-个性化推荐"中关闭个性化推荐。</p>
<p><strong>四、Cookies或同类技术</strong></p>
<p>我们可能使用Cookies或同类技术保持您的登录状态，您可以在设备上清除这些数据。</p>
<p><strong>五、使用和披露的个人信息</strong></p>
<p>我们仅在本政策所述目的范围内使用您的个人信息；除法律法规规定或获得您的同意外，我们不会向第三方披露您的个人信息。</p>
<p><strong>六、我们如何存储和保护您的个人信息</strong></p>
<p>您的个人信息存储于中华人民共和国境内。我们采用加密传输、访问控制等安全措施保护您的信息；设备上记住的密码仅保存在系统的安全存储中。</p>
<p><strong>七、我们如何管理您的个人信息</strong></p>
<p>您可以查询、更正您的个人资料，修改密码或更换手机号，也可以在"设置-账号与安全"中注销账号。</p>
<p><strong>八、本隐私条款的更改</strong></p>
<p>本政策更新后，我们会在应用内公布更新后的版本；重大变更将以显著方式通知您。</p>
<p><strong>九、如何联系我们</strong></p>
<p>公司名称：${company}</p>
<p>联系地址：${address}</p>
<p>联系电话：${phone}</p>
<p>电子邮箱：${email}</p>
`;

/** "隐私政策": the platform's privacy policy, shipped with the app. */
export default function PrivacyPolicy() {
  return <ContractDocumentPage title="隐私政策" html={PRIVACY_POLICY_HTML} />;
}
