import { LearnSettings } from '../learn_settings';
import { CertificationStatus } from './certification_status';
import { learnRecord, text } from './learn_json';

const CANNOT_APPLY = '0';
const REVIEW_STATES: Readonly<Record<string, CertificationStatus>> = {
  '0': CertificationStatus.apply,
  '1': CertificationStatus.reviewing,
  '2': CertificationStatus.accept,
};

/** The user's completion certificate. */
export class LearnCertification extends learnRecord({
  id: text,
  userId: text,
  name: text,
  location: text,
  address: text,
  createTime: text,
  startTime: text,
  endTime: text,
  status: text,
  expressId: text,
  phone: text,
  applyStatus: text,
  visitStatus: text,
  expressCompany: text,
  expressTime: text,
}) {
  /**
   * A user who may not apply cannot, whatever the review says; otherwise the review state. No code of
   * the platform means a refusal, and an unknown one (or none) gives no status.
   */
  get certificationStatus(): CertificationStatus | undefined {
    if (this.applyStatus === CANNOT_APPLY) return CertificationStatus.cannotApply;
    return this.status !== undefined && Object.hasOwn(REVIEW_STATES, this.status)
      ? REVIEW_STATES[this.status]
      : undefined;
  }

  /** The certificate's wording after the holder's name. */
  get topTextAfterName(): string {
    return (
      `于 ${this.startTime ?? ''} 至 ${this.endTime ?? ''} ` +
      `参加由${LearnSettings.companyName}举办的『穹星·遥感开发者培训班』，已完成全部学习内容，成绩合格，准予结业。` +
      '请您准确填写地址信息，以便我们给您寄送实体结业证书。'
    );
  }
}
