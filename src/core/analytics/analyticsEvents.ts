/** The fixed list of usage events: the name sent to the service and whether it counts as meaningful use. */
export const ANALYTICS_EVENTS = {
  signUp: { name: 'sign_up', meaningful: false },
  login: { name: 'login', meaningful: false },
  postCreated: { name: 'post_created', meaningful: true },
  designLiked: { name: 'design_liked', meaningful: true },
  designSaved: { name: 'design_saved', meaningful: true },
  commentAdded: { name: 'comment_added', meaningful: true },
  designerFollowed: { name: 'designer_followed', meaningful: true },
  postShared: { name: 'post_shared', meaningful: true },
  searched: { name: 'searched', meaningful: true },
  styleMatched: { name: 'style_matched', meaningful: true },
  fabricStyled: { name: 'fabric_styled', meaningful: true },
  trymoLookCreated: { name: 'trymo_look_created', meaningful: true },
  trymoLookEdited: { name: 'trymo_look_edited', meaningful: true },
  mePhotosSaved: { name: 'me_photos_saved', meaningful: false },
  measurementsSaved: { name: 'measurements_saved', meaningful: true },
  measurementsEstimated: { name: 'measurements_estimated', meaningful: true },
  wardrobeItemAdded: { name: 'wardrobe_item_added', meaningful: true },
  outfitPlanned: { name: 'outfit_planned', meaningful: true },
  ovinMessageSent: { name: 'ovin_message_sent', meaningful: true },
  ovinVoiceStarted: { name: 'ovin_voice_started', meaningful: true },
  briefOpened: { name: 'brief_opened', meaningful: true },
  routineSaved: { name: 'routine_saved', meaningful: true },
  lookWorn: { name: 'look_worn', meaningful: true },
  chatStarted: { name: 'chat_started', meaningful: true },
  chatMessageSent: { name: 'chat_message_sent', meaningful: true },
  styleRequestSent: { name: 'style_request_sent', meaningful: true },
  quoteAccepted: { name: 'quote_accepted', meaningful: true },
  orderPaid: { name: 'order_paid', meaningful: true },
  reviewPosted: { name: 'review_posted', meaningful: true },
  supportRequested: { name: 'support_requested', meaningful: false },
  tabViewed: { name: 'tab_viewed', meaningful: false },
} as const satisfies Record<string, { name: string; meaningful: boolean }>;

export type AnalyticsEvent = keyof typeof ANALYTICS_EVENTS;

export const ANALYTICS_EVENT_MEMBERS = Object.keys(ANALYTICS_EVENTS) as AnalyticsEvent[];
