// Imports of one feature into another that pass by its front door (src/<feature>/index.ts), each with why.
// A lazy loader stays deep: through the door the page would load with whatever imports the door.
// The house test fails on a deep import not listed here, and on a listed one that is gone.
module.exports = [
  // The inbox's assistant tab loads the chat panel only when it is opened.
  'social/inbox/InboxScreen.tsx -> assistant/chat/panel/AssistantPanel.tsx',
];
