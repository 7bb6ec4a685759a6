import { StringExt } from '../extensions/common_ex';

const verifyCodePattern = /(^\d{6}$)/;
const phoneNumberPattern = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/;
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const idCardPattern = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;

const isAsciiPunctuation = (code: number) =>
  (code >= 0x21 && code <= 0x2f) ||
  (code >= 0x3a && code <= 0x40) ||
  (code >= 0x5b && code <= 0x60) ||
  (code >= 0x7b && code <= 0x7e);

/** Input validators: an unusable text is simply invalid, never an error. */
export const StringUtils = {
  /** Exactly six digits (the SMS code). */
  isValidVerifyCode: (text: string) => verifyCodePattern.test(text),
  /** An 11-digit mainland mobile number of the listed series. */
  isValidPhoneNumber: (text: string) => phoneNumberPattern.test(text),
  isValidEmail: (text: string) => emailPattern.test(text),
  /** 15 or 18 digits, or 17 digits and "X"/"x"; the check digit is not computed. */
  isValidIDCardNumber: (text: string) => idCardPattern.test(text),

  /** 8 to 20 printable ASCII characters with an upper-case letter, a lower-case letter and a digit. */
  isValidStrongPassword(text: string): boolean {
    if (text.length < 8 || text.length > 20) return false;
    let upper = false;
    let lower = false;
    let digit = false;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x41 && code <= 0x5a) upper = true;
      else if (code >= 0x61 && code <= 0x7a) lower = true;
      else if (code >= 0x30 && code <= 0x39) digit = true;
      else if (!isAsciiPunctuation(code)) return false;
    }
    return upper && lower && digit;
  },

  isValidAge(text: string): boolean {
    const age = StringExt.toIntOrZero(text);
    return age >= 1 && age <= 199;
  },

  /** "138****5678" for an 11-character text; any other length comes back unchanged. */
  hideMiddleFourDigits(text: string): string {
    return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
  },
};
