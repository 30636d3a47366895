import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFont } from './icon_font';
import glyphs from './icon_glyphs.json';

/**
 * The app's icons: Material Design icons, the font cut down to the ones the
 * app and its UI libraries name (scripts/subset-fonts.mjs writes the glyph map
 * and the font). An icon missing from the map is a type error.
 */
const AppIcons = createIconSet(glyphs, 'app-icons', iconFont);

export default AppIcons;
