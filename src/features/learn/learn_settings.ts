import { AppConfig } from '../../core/platform/app_config';

/** Settings of the open classroom and the contests. */
export const LearnSettings = {
  /**
   * The e-mail address a mode switch registers with when the user's registration holds none (the
   * platform requires one).
   */
  modeSwitchRegisterEmail: 'open-classroom@qxw.example',
  /** The platform's operator, named in the courses' rights notice, the certificate and the policy. */
  companyName: AppConfig.companyName,
  /** The platform's web site, where contest sign-up happens. */
  platformWebAddress: AppConfig.webRoot.replace(/\/$/, ''),
  /** The platform's service telephone (a sample number). */
  servicePhone: '400-800-0000',
  /** The education officers' telephones, named on the certificate's messages (sample numbers). */
  educationOfficerPhones: '010-6000-0001、010-6000-0002',
} as const;
