import { Fonts } from './theme';
import bold from '../../../assets/fonts/YekanBakh-Bold.ttf';
import regular from '../../../assets/fonts/YekanBakh-Regular.ttf';
import semiBold from '../../../assets/fonts/YekanBakh-SemiBold.ttf';

/** Android: the full TrueType fonts of the app's text. */
export const textFonts = { [Fonts.regular]: regular, [Fonts.semiBold]: semiBold, [Fonts.bold]: bold };
