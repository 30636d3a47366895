export { showWaitingCount } from './page_title.native';
