export {
  type ChatDeliveryStatus,
  type ChatMessageKind,
  ChatThreadController,
  type ChatThreadOptions,
  type ChatThreadService,
  type FailedUpload,
  type OutgoingStoreChatMessage,
} from './ChatThreadController';
export { ChatThreadTitle } from './ChatThreadTitle';
export { useChatThread } from './useChatThread';
