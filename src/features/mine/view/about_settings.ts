function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

/**
 * The company data of the about and contact pages. Each is a build setting; the defaults are SAMPLE
 * values that stand in until the company supplies its own.
 */
export const AboutSettings = {
  /** SAMPLE: the address of the platform's WeChat official account (encoded in its QR code). */
  wechatOfficialAccountUrl: setting(
    import.meta.env.VITE_WECHAT_OFFICIAL_ACCOUNT_URL,
    'https://www.qxw.example/sample/wechat-official-account',
  ),
  /** SAMPLE: the address of the maker's Weibo page (encoded in its QR code). */
  weiboUrl: setting(import.meta.env.VITE_MAKER_WEIBO_URL, 'https://www.qxw.example/sample/weibo'),
  /** SAMPLE: the maker's web site host. */
  makerWebsite: setting(import.meta.env.VITE_MAKER_WEBSITE, 'www.yaoheng-sample.example'),
  /** SAMPLE: the platform's web site host. */
  platformWebsite: setting(import.meta.env.VITE_PLATFORM_WEBSITE, 'www.qxw.example'),
  /** SAMPLE: the business telephone numbers. */
  businessPhones: setting(import.meta.env.VITE_BUSINESS_PHONES, '010-00000000 / 400-000-0000'),
  /** SAMPLE: the technical-support e-mail address. */
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@qxw.example'),
  /** SAMPLE: the ownership line under the version on the about page. */
  ownershipLine: setting(import.meta.env.VITE_OWNERSHIP_LINE, '【示例】曜衡卫星科技有限公司 版权所有'),
} as const;
