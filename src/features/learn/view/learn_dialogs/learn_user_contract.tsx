/*
 * Renders the training classroom's user agreement as a static, titled page. It has a special
 * notice followed by four parts: product protection, rules of use, learning services and
 * applicable law. Numbered clauses go through one helper that joins number and text and adds the
 * sample mark, while the unnumbered paragraphs carry that mark in their own text.
 */
import { StandardItems } from '../../../../core/view/standard_items';
import './learn_dialogs.css';

/** A numbered sample clause. */
const clause = (number: string, text: string) => <p key={number}>{`${number}${text}（示例）`}</p>;

/**
 * The route "LearnUserContract": the training classroom's user agreement, shipped with the app. SAMPLE
 * TEXT: the binding wording comes from the product owner; the sections and their order are the
 * agreement's own.
 */
export default function LearnUserContract() {
  // Clause numbers are typed by hand and start again at 1 in each numbered part, so inserting a
  // clause means renumbering those after it within that part. Leave the sample mark out of the
  // text given to the helper: clause('2、', '不得发布敏感信息') already prints 2、不得发布敏感信息（示例）, and a mark
  // in the argument would appear twice.
  return (
    <div className="qxw-learn-contract-page">
      {StandardItems.normalAppbar({ title: '用户协议' })}
      <div className="qxw-learn-contract-body" data-testid="learn-user-contract">
        <p className="title">特别提示</p>
        <p>
          您接受本协议的条款即受其约束（示例）。本网站（穹星遥感开发者培训全球课堂）可在用户违反本协议时暂停或终止其使用；本协议变更后在网页公布，公布即替代原条款（示例）。
        </p>
        <p className="title">一、产品保护条款</p>
        <p>用户应合法使用互联网（示例）。</p>
        {clause('1、', '全部课程资料仅供非商业、非营利用途使用')}
        {clause('2、', '服务中断的风险由用户自行承担')}
        {clause('3、', '故障将及时修复，但不赔偿由此造成的损失；服务可因维护暂停而不另行通知')}
        {clause('4、', '用户对违法使用负责，本网站可要求赔偿并停止为其服务')}
        {clause(
          '5、',
          '个人隐私信息（姓名、身份证号、手机号、IP地址、电子邮箱）受保护，未经同意不予披露，法律另有规定的除外；账号、操作状态、使用习惯等非隐私信息可被收集以改进服务',
        )}
        <p className="title">二、用户使用须知</p>
        {clause('1、', '不得发布违法、虚假、骚扰或淫秽内容')}
        {clause('2、', '不得发布敏感信息')}
        {clause('3、', '以真实身份注册并妥善保管账号和密码，用户对账号的全部使用负责')}
        {clause('4、', '不得盗用他人账号或骚扰他人')}
        {clause('5、', '内容由其提供者负责，本网站可免费使用用户上传的内容并可删除违规内容')}
        {clause('6、', '用户之间的纠纷与本网站无关')}
        {clause('7、', '本网站可修改本协议，用户继续使用即视为接受')}
        {clause('8、', '本协议适用中华人民共和国法律')}
        <p className="title">三、用户学习服务</p>
        {clause('1、', '未经书面同意，不得使用或复制课程内容')}
        {clause('2、', '学员的评论、笔记、答案、代码及作品可被免费展示')}
        {clause(
          '3、',
          '禁止下列行为：篡改课程的权利声明或名称、作弊及利用漏洞、侵入服务器、发布广告、冒充工作人员、发布辱骂内容或昵称、恶意评分或评论、传播恶意软件或侵权内容',
        )}
        {clause('4、', '旧的学习数据可被定期迁移或删除')}
        {clause('5、', '违反上述规定的，本网站可视情节采取警告、删除内容、暂停或终止服务等措施')}
        {clause('6、', '本网站可随时暂停或终止本协议，无需通知且不承担责任')}
        {clause('7、', '账号的使用与保管')}
        {clause('8、', '服务的暂停与终止')}
        {clause('9、', '用户信息的保护及其例外情形')}
        <p className="title">四、适用法律</p>
        <p>
          本协议适用中国大陆地区法律；因本协议产生的争议应首先协商解决，协商不成的，提交协议签订地人民法院诉讼解决（示例）。
        </p>
      </div>
    </div>
  );
}
