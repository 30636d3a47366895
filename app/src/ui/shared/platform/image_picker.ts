export { pickImage } from './image_picker.native';
