export { createLongLinkShortener as createAdapter } from './long_link';
