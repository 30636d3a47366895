export { openWebLink } from './open_link.native';
