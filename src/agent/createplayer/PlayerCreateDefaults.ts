/** The account type a new account or link form starts from and returns to after a creation: member. */
export const PlayerCreateDefaults = Object.freeze({ IsAgent: false });
