/*
 * Renders the agreement with and without its main title and checks the structure that must hold in
 * both cases.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAYMENT_CONTRACT_TITLE, PaymentContractContent } from './payment_contract_content';

/**
 * Kept as a separate copy, so adding, rewording or reordering a section fails until this list is
 * changed too.
 */
const HEADINGS = [
  '一、本协议内容、生效、变更',
  '二、注册',
  '三、账户',
  '四、用户信息的合理使用',
  '五、产品功能使用须知',
  '六、购买会员服务须知',
  '七、安全与隐私',
  '八、用户行为规范',
  '九、第三方服务',
  '十、免责声明',
  '十一、协议修改和解释',
  '十二、争议解决',
  '十三、其他',
];

describe('PaymentContractContent', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('hideMainTitle %s: %i main title, the thirteen bold headings in order', (hideMainTitle, titles) => {
    const { container } = render(<PaymentContractContent hideMainTitle={hideMainTitle} />);
    const mainTitles = container.querySelectorAll('p.mainTitle');
    expect(mainTitles).toHaveLength(titles);
    if (titles) expect(mainTitles[0]!.textContent).toBe(PAYMENT_CONTRACT_TITLE);
    const headings = [...container.querySelectorAll('p.title')];
    expect(headings.map((p) => p.textContent)).toEqual(HEADINGS);
    // The bold comes from the replacement in paymentContractHtml, not from the section text.
    expect(headings.every((p) => p.querySelector('strong'))).toBe(true);
    expect(container.querySelectorAll('p.centerText')).toHaveLength(2);
  });
});
