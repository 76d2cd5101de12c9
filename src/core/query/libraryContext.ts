// The cache library's context. On the web this module is the library's provider module itself
// (metro.config.js): the providers drawn at start need the context, not the rest of the library.
export { QueryClientContext } from '@tanstack/react-query';
