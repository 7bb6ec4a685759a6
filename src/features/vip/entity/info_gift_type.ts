/** The gifts for completing the own data: the personal data, or the real-name verification. */
export enum InfoGiftType {
  completePersonalData = 'completePersonalData',
  authorization = 'authorization',
}

/** What the gift request sends as sourceType. */
export const INFO_GIFT_SOURCE_TYPES: Readonly<Record<InfoGiftType, string>> = {
  [InfoGiftType.completePersonalData]: '5',
  [InfoGiftType.authorization]: '6',
};
