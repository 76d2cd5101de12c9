/** The type names enumeration values carry in their text forms ("Type.member"). */
export const ENUM_TYPE_NAMES = [
  'AppEvent',
  'LoadStatus',
  'SubmitStatus',
  'FailureKind',
  'NotificationType',
  'Celebration',
  'CallSetup',
  'OvinRole',
  'MemoryKind',
  'OvinPhasePhone',
  'OvinOrbMode',
  'VoicePhase',
  '_Step',
  'AuthNext',
  'ChatKind',
  'Delivery',
  'PostVisibility',
  'CaptureMode',
  'ShotTimer',
  'VideoReviewChoice',
  'SlideChange',
  'SlideQuality',
  'FeedTab',
  'FeedStatus',
  'DisplayMode',
  'RequestStatus',
  'JobStage',
  'DiscoverTab',
  'PayReturn',
  'StoreView',
  'LookStatus',
  'StyleFor',
  'FabricStatus',
  'SupportStatus',
  'SmartClosetPhase',
  'WardrobeStatus',
  '_Motif',
] as const;

export type EnumTypeName = (typeof ENUM_TYPE_NAMES)[number];

/**
 * The diagnostic text form of an enumeration value, e.g. CaptureMode.photo. Only for logs and
 * diagnostics: the app stores and compares the member name alone.
 */
export function enumText(typeName: EnumTypeName, member: string): string {
  return `${typeName}.${member}`;
}

/** The member name of a text form (its last part); a bare member name comes back unchanged. */
export function enumMemberName(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}
