// The map library's script and style sheet, read as text by the build and placed inside the map document.
declare module 'leaflet/dist/leaflet.js?raw' {
  const script: string;
  export default script;
}

declare module 'leaflet/dist/leaflet.css?raw' {
  const styleSheet: string;
  export default styleSheet;
}
