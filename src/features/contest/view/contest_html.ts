/** The server's sizes, made smaller for the phone, in this order. */
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['18px', '12px'],
  ['21.0000pt', '10pt'],
  ['42.0000pt', '20pt'],
  ['40px', '20px'],
];

export function shrinkContestHtml(html: string): string {
  return REPLACEMENTS.reduce((text, [from, to]) => text.split(from).join(to), html);
}

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp);base64,/;

/**
 * How an embedded picture is drawn: a data image of an allowed kind at 0.675 of its "height"; none
 * without a readable height. Undefined: not a data image, the renderer draws it its own way.
 */
export function dataImageHeight(attributes: Readonly<Record<string, string>>): number | null | undefined {
  const src = attributes.src ?? '';
  if (!src.startsWith('data:')) return undefined;
  if (!DATA_IMAGE.test(src)) return null;
  const height = Number(attributes.height);
  return Number.isFinite(height) && height > 0 ? height * 0.675 : null;
}
