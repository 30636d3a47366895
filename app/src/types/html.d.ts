/** A bundled HTML file of the app: an asset id on Android. */
declare module '*.html' {
  const asset: number;
  export default asset;
}
