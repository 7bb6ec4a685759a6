/** Link addresses the editor accepts: web pages and mail. */
export const allowedLinkUrl = (url: string) => /^(https?:\/\/|mailto:)/i.test(url.trim());
/** Picture addresses the editor accepts: web pictures only. */
export const allowedImageUrl = (url: string) => /^https?:\/\//i.test(url.trim());
