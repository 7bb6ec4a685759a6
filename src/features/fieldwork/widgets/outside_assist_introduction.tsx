/*
 * Shows a fixed introduction to the two fieldwork modes and calls back when its button is pressed.
 * It keeps no state, so the owner decides when it appears and must remove it on confirmation.
 */
import { Button } from 'antd-mobile';
import './outside_assist_introduction.css';

/**
 * Headings and use-case lines also serve as React keys, so headings must differ from one another,
 * and so must the lines within a section. A use case may span several entries: the second section
 * splits one sentence at its comma, and each part gets its own span.
 */
const SECTIONS = [
  {
    heading: '目标点模式—先定位，再出发',
    useCases: ['适用场景：户外探索、外业勘察等目标位置信息采集工作'],
    description:
      '如果您已有想去的目标区域，可以在地图【目标点模式】中标记、导航，去往该地记录相关信息属性。此模式支持在地图中标记点位和区域，或导入KML文件定位。用户可为每个标记添加详细信息，支持各种户外探索和基于目标地理位置的信息收集工作。完成后，可将所有标记和信息导出为报告，便利生活分享和工作总结。',
  },
  {
    heading: '巡游模式—记录说走就走的每一步',
    useCases: ['适用场景：徒步、骑行、慢跑等户外活动，', '各类户外工作轨迹记录'],
    description:
      '【巡游模式】用于自动记录户外活动轨迹及记录沿途关键兴趣点，用户可在关键兴趣点打点、拍照同时自动记录位置信息。活动结束后，可生成包含轨迹、打点详情、行程和时长的活动报告。巡游模式是记录和分享户外活动、工作经历的理想选择，记录每一次的探索和发现。',
  },
] as const;

/** What the two modes are for, shown over the fieldwork home until "我知道了". */
export function OutsideAssistIntroduction({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="qxw-outside-intro" data-testid="outside-introduction">
      <img className="qxw-outside-intro-icon" src="/images/ic_outside_assist_notext.svg" alt="" />
      <div className="qxw-outside-intro-title">户外助手</div>
      {SECTIONS.map((section) => (
        <section key={section.heading} className="qxw-outside-intro-section">
          <h3 className="qxw-outside-intro-heading">{section.heading}</h3>
          <p className="qxw-outside-intro-cases">
            {section.useCases.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </p>
          <p className="qxw-outside-intro-description">{section.description}</p>
        </section>
      ))}
      <Button block color="primary" className="qxw-outside-intro-confirm" onClick={onConfirm}>
        我知道了
      </Button>
    </div>
  );
}
