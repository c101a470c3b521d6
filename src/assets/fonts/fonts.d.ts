// The web's font files: the bundler hands each over as its address.
declare module '*.woff2' {
  const source: unknown;
  export default source;
}
