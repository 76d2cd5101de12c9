/**
 * The root-stack pages of this feature. Pages that wait for an answer get a `resultKey`; what they are
 * opened with travels beside it (see `pushForResult`).
 */
export type AccountRouteParams = {
  PrivacyEmails: undefined;
  PrivacyNotice: undefined;
  SupportList: undefined;
  SupportComposer: { resultKey: string };
  SupportThread: { resultKey: string };
  AccountDeletion: undefined;
};
