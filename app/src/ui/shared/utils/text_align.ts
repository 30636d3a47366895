import { Platform, type TextStyle } from 'react-native';

// Android swaps left and right under right-to-left; the web does not, so the
// start of a line is "right" there.
const web = Platform.OS === 'web';

/** Text aligned to the start of the line (the right edge, the app being right to left). */
export const textStart: TextStyle = { textAlign: web ? 'right' : 'left' };

/** Text aligned to the end of the line (the left edge). */
export const textEnd: TextStyle = { textAlign: web ? 'left' : 'right' };
