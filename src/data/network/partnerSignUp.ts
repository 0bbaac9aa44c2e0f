/**
 * The gateway's refusal of a partner sign-up for an identity number that already has a partner, at its
 * form check and at the creation: one partner per person, which nothing else ensures once the app that
 * sent the first sign-up is gone (a reinstall, another device).
 */
export const partnerHeldCode = -152;
