export { hmacSha1 } from './portable';
