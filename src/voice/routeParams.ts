/** The root-stack pages of this feature and what each is opened with. */
export type VoiceRouteParams = {
  PlannedCalls: undefined;
  /** Opened from the settings' "Hey Ovin" row. */
  WakePhrase: { fromSettings: boolean };
  /** Seven quick taps on the settings' version line open it. */
  VoiceRecordings: undefined;
};
