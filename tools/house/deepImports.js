// Imports of one feature into another that pass by its front door (src/<feature>/index.ts), each with why.
// A lazy loader stays deep: through the door the page would load with whatever imports the door; so do
// a page's parts that only one other page shows.
// The house test fails on a deep import not listed here, and on a listed one that is gone.
module.exports = [
  // The inbox's assistant tab loads the chat panel only when it is opened.
  'social/inbox/InboxScreen.tsx -> assistant/chat/panel/AssistantPanel.tsx',
  // Parts of one page each: through a door, imported by several pages, they would move into the web
  // build's shared chunk and load with the first page of all.
  'assistant/chat/panel/AssistantPanel.tsx -> voice/conversation/AssistantVoiceScreen.tsx',
  'commerce/styleRequest/StyleRequestFormScreen.tsx -> discovery/design/SizeChooser.tsx',
  'social/publicFeed/PublicFeedScreen.tsx -> discovery/discover/DesignersNearYouSection.tsx',
  'social/inbox/InboxScreen.tsx -> assistant/settings/AssistantSettingsMenu.tsx',
  'social/inbox/InboxScreen.tsx -> commerce/orders/InboxOrderLists.tsx',
  'wardrobe/WardrobeHubScreen.tsx -> assistant/routine/MyWeekCard.tsx',
  'wardrobe/WardrobeHubScreen.tsx -> assistant/routine/RoutinePromptCard.tsx',
];
