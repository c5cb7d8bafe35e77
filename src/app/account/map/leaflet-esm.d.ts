// Leaflet's ES module build, which the bundler can prune, has the types of the package's main entry.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
// Leaflet's stylesheet as text, to be placed in the page when the first map is built.
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
