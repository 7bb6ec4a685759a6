import { AppConfig } from '../../../core/platform/app_config';

const SAMPLE = '【示例文本】';
const FOLDER = 'app/nimbomart_app/nimbopublish/';

/** One h3 section of a body: its paragraphs, block pictures, tables and what follows it. */
export interface BodySection {
  title: string;
  /** The heading's own top margin, in px. */
  marginTop?: number;
  pictures: number;
  tables: number;
  /** Markup on its own line after the section (the page's custom tags). */
  after?: string;
}

function paragraph(section: string, index: number): string {
  return (
    `<p class="txtNormal">${SAMPLE}${section}的第${index}段正文。本段为示例文字，正式文章中此处为报告的` +
    '分析内容、统计口径与结论说明，内容依据公开数据整理。</p>'
  );
}

function picture(folder: string, number: number): string {
  const name = `picture_${String(number).padStart(2, '0')}.png`;
  return (
    `<img class="txtImg" src="${AppConfig.fileHost}${FOLDER}${folder}/${name}" width="100%" />\n` +
    `<p class="txtCenter">图${number}&nbsp;&nbsp;${SAMPLE}图片说明</p>`
  );
}

/** A table whose first-column cells group rows; its columns are wider together than a phone. */
function table(number: number): string {
  const group = (name: string, rows: [string, string, string][]) =>
    rows
      .map(
        ([indicator, note, weight], row) =>
          '<tr>' +
          (row === 0 ? `<td rowspan="${rows.length}" style="width: 20%;">${name}</td>` : '') +
          `<td style="width: 30%;">${indicator}</td><td style="width: 45%;">${note}</td>` +
          `<td style="width: 20%;">${weight}</td></tr>`,
      )
      .join('');
  return (
    `<p class="txtCenter">表${number}&nbsp;&nbsp;${SAMPLE}指标与权重</p>\n` +
    '<div class="tableCtn"><table><thead><tr><th style="width: 20%;">一级指标</th>' +
    '<th style="width: 30%;">二级指标</th><th style="width: 45%;">指标说明</th>' +
    '<th style="width: 20%;">权重</th></tr></thead><tbody>' +
    group('生产<br>活跃度', [
      ['整车产量', `${SAMPLE}按月统计的产量`, '10%'],
      ['零部件产量', `${SAMPLE}主要零部件产量`, '5%'],
    ]) +
    group('企业<br>活跃度', [
      ['新增企业', `${SAMPLE}新注册企业数量`, '10%'],
      ['存续企业', `${SAMPLE}存续企业数量`, '5%'],
      ['&nbsp;专利数量', `${SAMPLE}新增专利申请`, '5%'],
    ]) +
    '<tr><td style="width: 20%;">合计</td><td style="width: 75%;" colspan="3">' +
    `${SAMPLE}各项权重之和为100%</td></tr>` +
    '</tbody></table></div>'
  );
}

function closingStyle(justified: boolean): string {
  const justify = justified ? ' text-align: justify; text-justify: inter-ideograph;' : '';
  return (
    '<style>\n' +
    'h3 { text-align: center; }\n' +
    '.txtCenter { text-align: center; }\n' +
    `.txtNormal { line-height: 1.3; text-indent: 2em;${justify} }\n` +
    '.txtLeft { text-align: left; }\n' +
    '.txtImg { display: block; margin: 0 auto; max-width: 100%; }\n' +
    '</style>'
  );
}

/**
 * A sample body in the channel's form: a root "overallCtn" holding "articleCtn", h3 sections with
 * body text, numbered block pictures and tables, custom tags on lines of their own and the closing
 * style element.
 */
export function articleBody(
  folder: string,
  sections: readonly BodySection[],
  { justified = false, ending = '' }: { justified?: boolean; ending?: string } = {},
): string {
  let pictureNumber = 0;
  let tableNumber = 0;
  const parts = sections.map((section) => {
    const style = section.marginTop ? ` style="margin-top: ${section.marginTop}px;"` : '';
    const lines = [`<h3${style}>${section.title}</h3>`, paragraph(section.title, 1)];
    lines.push(`<p class="txtLeft">（一）${SAMPLE}${section.title}要点</p>`);
    for (let i = 0; i < section.pictures; i++) lines.push(picture(folder, ++pictureNumber));
    lines.push(paragraph(section.title, 2));
    for (let i = 0; i < section.tables; i++) lines.push(table(++tableNumber));
    if (section.after) lines.push(section.after);
    return lines.join('\n');
  });
  if (ending) parts.push(ending);
  return (
    `<div class="overallCtn"><div class="articleCtn">\n${parts.join('\n')}\n</div></div>\n` +
    closingStyle(justified)
  );
}
