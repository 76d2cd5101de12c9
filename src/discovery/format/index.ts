export { colourSwatchForName } from './colourSwatch';
export {
  designShareLink,
  designShareText,
  hashtagLabel,
  postLinkLabel,
  type ShareableDesign,
} from './designLinks';
export { formatKoboAsNaira, nairaToKobo } from './naira';
export { compactCount, relativeTimeLabel } from './relativeTime';
