import type { HTMLAttributes } from 'react';
import { AppConfig } from '../../../core/platform/app_config';
import { ArticleHtmlView } from '../../../core/view/html/article_html_view';
import { StandardItems } from '../../../core/view/standard_items';
import './contract_document.css';

function envSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

/**
 * The operator's data the agreements name. They come with the build; the defaults are sample values
 * until the company supplies its own.
 */
export const ContractSettings = {
  companyName: AppConfig.companyName,
  companyAddress: envSetting(import.meta.env.VITE_COMPANY_ADDRESS, '北京市海淀区示例路 1 号（示例地址）'),
  companyPhone: envSetting(import.meta.env.VITE_COMPANY_PHONE, '400-000-0000（示例电话）'),
  companyEmail: envSetting(import.meta.env.VITE_COMPANY_EMAIL, 'service@qxw.example（示例邮箱）'),
};

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A setting's text as HTML text: whatever a build puts there stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]!);
}

/**
 * An agreement's HTML through the app's one renderer. The texts ship with the app, yet they pass the
 * same sanitiser as any other HTML; their own styles replace the article sizes.
 */
export function SanitizedHtml({ html, ...rest }: { html: string } & HTMLAttributes<HTMLDivElement>) {
  return <ArticleHtmlView html={html} tagStyles={false} {...rest} />;
}

/** One agreement: the app bar with its title over the scrolling document. */
export function ContractDocumentPage({ title, html }: { title: string; html: string }) {
  return (
    <div className="qxw-contract-page">
      {StandardItems.normalAppbar({ title })}
      <SanitizedHtml html={html} className="qxw-contract-page-body" data-testid="contract-document" />
    </div>
  );
}
