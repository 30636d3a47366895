import { Fonts } from './theme';
import bold from '../../../assets/fonts/YekanBakh-Bold.woff2';
import regular from '../../../assets/fonts/YekanBakh-Regular.woff2';
import semiBold from '../../../assets/fonts/YekanBakh-SemiBold.woff2';

/** Web: the text fonts cut down to Persian, Arabic and Latin text, as WOFF2. */
export const textFonts = { [Fonts.regular]: regular, [Fonts.semiBold]: semiBold, [Fonts.bold]: bold };
