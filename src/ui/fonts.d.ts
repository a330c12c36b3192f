// A font file imported from code is an asset reference, as images are.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
