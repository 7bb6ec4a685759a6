import { demoState } from './demo_state';

/** What the demo platform keeps of a user besides the sign-in: profile texts, holdings and flags. */
export interface DemoProfile {
  nickName: string;
  nimboAccount: string;
  avatar: string;
  email: string;
  company: string;
  industry: string;
  mainPuprose: string;
  subscribeCard: number;
  unlockCoupon: number;
  labVipStatus: boolean;
  labVipEndTime: string;
  recommendStatus: boolean;
  /** The name confirmed by real-name verification ("" before it). */
  name: string;
  /** Real-name state: "0" verified, "1" not yet. */
  authentication: string;
}

type DemoProfiles = Record<string, DemoProfile>;

const DEMO_PHONE = '13800000000';

function initialProfile(phone: string): DemoProfile {
  const demo = phone === DEMO_PHONE;
  return {
    nickName: '穹星用户',
    nimboAccount: `qxw${phone.slice(-4)}`,
    avatar: '',
    email: '',
    company: '',
    industry: '',
    mainPuprose: '',
    // The demo account holds a few cards and coupons, so the personal centre has something to count.
    subscribeCard: demo ? 2 : 0,
    unlockCoupon: demo ? 5 : 0,
    labVipStatus: false,
    labVipEndTime: '',
    recommendStatus: true,
    name: '',
    authentication: '1',
  };
}

function profiles(): DemoProfiles {
  return demoState.section<DemoProfiles>('profiles', () => ({}));
}

/** The demo users' profiles by phone; a user without one gets the starting profile. */
export const demoProfiles = {
  of(phone: string): DemoProfile {
    const store = profiles();
    return (store[phone] ??= initialProfile(phone));
  },

  update(phone: string, changes: Partial<DemoProfile>): DemoProfile {
    const profile = Object.assign(demoProfiles.of(phone), changes);
    void demoState.save();
    return profile;
  },
};
