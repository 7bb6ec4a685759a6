/** Settings of the open classroom and the contests. */
export const LearnSettings = {
  /**
   * The e-mail address a mode switch registers with when the user's registration holds none (the
   * platform requires one).
   */
  modeSwitchRegisterEmail: 'open-classroom@qxw.example',
} as const;
