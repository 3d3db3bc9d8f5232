// `.svg` files are imported as their text (see the build's loader setting).
declare module '*.svg' {
  const svg: string;
  export default svg;
}
