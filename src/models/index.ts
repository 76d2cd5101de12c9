// The models feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export {
  DownloadCardBody,
  ModelCardHeading,
  ModelCardMuted,
  ModelCardPanel,
  ModelProgressBar,
} from './ModelCardParts';
export { PhoneModelCard } from './PhoneModelCard';
export {
  EmbedderHolder,
  closetEmbedderIfReady,
  embedClosetQuery,
  embedDocumentText,
  shareClosetEmbedder,
  vectorSimilarity,
} from './closetEmbedder';
export { checkModelAvailability, defaultHubBase } from './modelAvailability';
export { DOWNLOAD_STOPPED, DownloadRun, downloadPinnedModel } from './modelDownload';
export {
  CLOSET_MODEL_FILE,
  cachedDeviceInfo,
  closetEmbeddingModel,
  closetModelSizeMb,
  type OnDeviceSupport,
  type PinnedModel,
} from './onDeviceModels';
export {
  edgeModelReady,
  markEdgeOff,
  phoneModelController,
  type EdgeModelHandle,
} from './phoneModelController';
