/*
 * Draws a static contact page from the constants in AboutSettings: two QR codes with captions,
 * then a block of title and value rows. It has no state or view model, so changing a contact value
 * means changing AboutSettings, not this page.
 */
import { StandardItems } from '../../../core/view/standard_items';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { InfoItemNormal } from '../../../tvk_mobile_library/core/views/info_item';
import { dp } from '../../../platform/foundation/dp';
import { AboutSettings } from './about_settings';
import { QrCodeWithIcon } from './qr_code_with_icon';
import './about_us.css';

/**
 * Each caption is used twice, as the visible line under its QR code and as the alt text of the
 * code, so the two stay the same.
 */
export const WECHAT_CAPTION = '关注"穹星网"公众号';
export const WEIBO_CAPTION = '关注"曜衡卫星"新浪微博';

/**
 * A plain function returning a spacer; flex 'none' keeps the height from being squeezed when the
 * parent is a flex column.
 */
const gap = (height: number) => <div style={{ height: dp(height), flex: 'none' }} />;

/** "联系我们": the public accounts as QR codes and the company's contact data, each value copyable. */
export function ContactUs() {
  // Titles double as React keys and so must differ from one another. The order here is the order
  // on screen, and the last row drops its divider: with four rows that is index 3.
  const rows = [
    { title: '公司官网', content: AboutSettings.makerWebsite },
    { title: '穹星网', content: AboutSettings.platformWebsite },
    { title: '商务电话', content: AboutSettings.businessPhones },
    { title: '技术支持', content: AboutSettings.supportEmail },
  ];
  return (
    <div className="qxw-contact-page">
      {StandardItems.normalAppbar({ title: '联系我们' })}
      {WidgetEx.wrapForTapHideKeyboard(
        <div className="qxw-contact-scroll">
          {gap(20)}
          <QrCodeWithIcon data={AboutSettings.wechatOfficialAccountUrl} width={200} alt={WECHAT_CAPTION} />
          <div className="qxw-contact-caption">{WECHAT_CAPTION}</div>
          {gap(20)}
          <QrCodeWithIcon data={AboutSettings.weiboUrl} width={200} alt={WEIBO_CAPTION} />
          <div className="qxw-contact-caption">{WEIBO_CAPTION}</div>
          {gap(40)}
          <div className="qxw-contact-block">
            {rows.map((row, index) => (
              <InfoItemNormal
                key={row.title}
                title={row.title}
                content={row.content}
                contentAlign="center"
                selectable
                hideDivider={index === rows.length - 1}
              />
            ))}
          </div>
          {gap(30)}
        </div>,
      )}
    </div>
  );
}

export default ContactUs;
