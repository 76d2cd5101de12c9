// React Navigation's header on the web, fetched when first drawn (metro.config.js): every navigator here
// hides it, and with its search bar it was about 3.5 KiB gzip of the start scripts. The library's own
// module, so a page that shows the header still gets it.
import { onDemand } from './animated-list-on-demand';

// By its path: the package exports only its index.
export const loadHeader = () =>
  import('../../node_modules/@react-navigation/elements/lib/module/Header/Header.js');

export const Header = onDemand(() => loadHeader().then((m) => ({ default: m.Header })));
