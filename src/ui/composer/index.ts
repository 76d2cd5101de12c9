export {
  type ComposerDictation,
  dictatedText,
  MessageComposer,
  type MessageComposerProps,
  VOICE_TYPING_REFUSED,
} from './MessageComposer';
