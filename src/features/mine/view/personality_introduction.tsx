import { StandardItems } from '../../../core/view/standard_items';
import './personality_page.css';

/**
 * The explanation of personalised recommendation. The document ships with the app, so it is written as
 * markup here rather than parsed from text at run time.
 */
export function PersonalityIntroduction() {
  return (
    <div className="qxw-personality-introduction">
      {StandardItems.normalAppbar({ title: '个性化推荐算法说明' })}
      <article className="qxw-personality-introduction-body">
        <h1>个性化推荐算法说明</h1>
        <h2>1.个性化推荐功能</h2>
        <p>
          个性化推荐功能会根据你的需求和兴趣，为你展示更适合你的内容和服务，例如澜屿社区的文章。为此我们可能会使用你的设备信息、位置信息、浏览记录（如关注、浏览）和操作记录（如感兴趣的内容、点击、搜索、点赞、收藏、分享、评论、发帖），并通过算法推断出你的偏好特征。
        </p>
        <h2>2.我不喜欢推荐的内容怎么办？</h2>
        <p>你可以在"个性化推荐"选项中关闭个性化推荐。关闭后，你看到的内容与你的相关性会降低。</p>
        <h2>3.关闭个性化内容推荐的效果是什么？</h2>
        <p>
          关闭后，我们将依据热度等非个性化因素以及你自己的关注关系为你选择内容，你可能会看到自己不喜欢的内容。
        </p>
        <h2>4.评论区是否进行了个性化推荐？</h2>
        <p>
          评论区按照发布时间和热度排序，不依据你的偏好特征进行推荐；但由于查看的时间不同，不同用户看到的评论顺序可能不同。
        </p>
        <h2>5.如何提交问题和咨询？</h2>
        <p>如有问题或咨询，你可以通过用户反馈，或隐私政策中写明的联系方式与我们联系。</p>
      </article>
    </div>
  );
}

export default PersonalityIntroduction;
