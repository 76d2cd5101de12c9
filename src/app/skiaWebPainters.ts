/** Every Skia-drawn component of the web build; evaluated only once CanvasKit is loaded (see skiaWebKit). */
export * from '@/ui/painters/skiaUiPainters';
export { brandLookPreviewPng } from '@/tryon/trymo/skia/brandLookPreview';
export { drawLookCollagePng } from '@/assistant/routine/skia/lookCollagePng';
export { loadSignOffPainting } from '@/wardrobe/video/skia/signOffPainter';
