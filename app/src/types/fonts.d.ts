/** A font file of the app: an asset id on Android, its address on the web. */
declare module '*.ttf' {
  const font: number | string;
  export default font;
}

declare module '*.woff2' {
  const font: number | string;
  export default font;
}
