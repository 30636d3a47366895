/**
 * Stands in for expo-symbols in the Android build (see metro.config.js). The
 * router's layouts import it at start, but only native tabs with Material
 * Symbol icons call it, and the app has no native tabs; the package itself
 * would bring a 976 KB icon font and its 110 KB glyph table into the app.
 * Using Material Symbols means dropping this stand-in first.
 */
export async function unstable_getMaterialSymbolSourceAsync(): Promise<never> {
  throw new Error('Material Symbols are left out of this build (see metro.config.js)');
}
