export { colourSwatchForName } from './colourSwatch';
export {
  designShareLink,
  designShareText,
  hashtagLabel,
  postLinkLabel,
  publicSiteUrl,
  type ShareableDesign,
} from './designLinks';
export { formatKoboAsNaira, nairaToKobo } from './naira';
export { compactCount, relativeTimeLabel } from './relativeTime';
