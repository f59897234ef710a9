import leafletScript from 'leaflet/dist/leaflet.js?raw';
import leafletStyleSheet from 'leaflet/dist/leaflet.css?raw';
import { localCoordinates } from './localMap';

// The map page carries the whole map library inside it, so the web view fetches nothing but the tiles.
// This module holds the library's text and is loaded only when a map is drawn.

export const LOCAL_MAP_TILE_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const LOCAL_MAP_ATTRIBUTION = '© OpenStreetMap contributors';

// A library file ends its script or style element at a closing tag in its text, and points a debugger at
// a source map elsewhere; neither may survive into the page. The style sheet's images belong to controls
// and markers the map does not use.
function pageSafeScript(script: string): string {
  return script
    .replace(/^\/\/[#@] sourceMappingURL=.*$/gm, '')
    .replace(/<\/(script)/gi, '<\\/$1')
    .replace(/<!--/g, '<\\!--');
}

function pageSafeStyleSheet(styleSheet: string): string {
  return styleSheet
    .replace(/\/\*[#@] sourceMappingURL=[^*]*\*\//g, '')
    .replace(/url\((?!#)[^)]*\)/g, 'none')
    .replace(/<\/(style)/gi, '<\\/$1');
}

const LIBRARY_SCRIPT = pageSafeScript(leafletScript);
const LIBRARY_STYLE_SHEET = pageSafeStyleSheet(leafletStyleSheet);
// The credit's links sit inside its line of text; colour alone would not tell them from it.
const PAGE_STYLE = 'html,body,#map{height:100%;margin:0;background:#E5E7EB}.leaflet-control-attribution a{text-decoration:underline}';

function mapScript(latitude: number, longitude: number): string {
  const point = `[${JSON.stringify(latitude)},${JSON.stringify(longitude)}]`;
  return [
    '(function(){',
    `var point=${point};`,
    'var map=L.map("map",{zoomControl:true}).setView(point,14);',
    `L.tileLayer(${JSON.stringify(LOCAL_MAP_TILE_TEMPLATE)},{maxZoom:19,attribution:${JSON.stringify(LOCAL_MAP_ATTRIBUTION)}}).addTo(map);`,
    'L.circleMarker(point,{radius:9,color:"#fff",weight:3,fillColor:"#ED6A36",fillOpacity:1}).addTo(map);',
    '})();',
  ].join('');
}

/**
 * The live map page of a place: the map library, a map centred on the point at zoom 14 with OpenStreetMap
 * tiles, and a marker at the point; "" when the coordinates are not valid.
 */
export function buildLocalMapDocument(latitude: unknown, longitude: unknown): string {
  const coordinates = localCoordinates({ latitude, longitude });
  if (coordinates === null) return '';
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">',
    `<style>${LIBRARY_STYLE_SHEET}${PAGE_STYLE}</style>`,
    '</head>',
    '<body>',
    '<div id="map"></div>',
    `<script>${LIBRARY_SCRIPT}</script>`,
    `<script>${mapScript(coordinates.latitude, coordinates.longitude)}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}
