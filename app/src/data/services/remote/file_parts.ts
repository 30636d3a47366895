export { appendFile } from './file_parts.native';
