export { WebView } from './web_view.native';
