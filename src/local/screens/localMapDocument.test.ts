/*
 * Pins down the HTML text that buildLocalMapDocument returns, without running it in a browser. One
 * page is built for a valid point while the suite is being collected, and the later tests read
 * that same string for its head, style sheet, inline scripts and outside references. Rejected
 * coordinates have their own cases, as they give an empty string instead of a page.
 */
import { describe, expect, it } from 'vitest';
import { buildLocalMapDocument, LOCAL_MAP_TILE_TEMPLATE } from './localMapDocument';

function scripts(page: string): string[] {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
}

describe('buildLocalMapDocument', () => {
  it.each([
    ['a latitude beyond 90', 90.5, 127],
    ['a longitude beyond 180', 37.5, -181],
    ['an empty text', '', 127],
    ['no number', 'x', 127],
    ['NaN', Number.NaN, 127],
    ['nothing', undefined, undefined],
  ])('is empty for %s', (_name, latitude, longitude) => {
    expect(buildLocalMapDocument(latitude, longitude)).toBe('');
  });

  // The latitude goes in as text and the longitude as a number; the map script must hold both as
  // bare numbers, so '37.5665' loses its quotes.
  const page = buildLocalMapDocument('37.5665', 126.978);

  it('is one page with the library style sheet and script inside it, then the map script', () => {
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">');
    expect(page).toMatch(/<style>[\s\S]*\.leaflet-container[\s\S]*html,body,#map\{height:100%;margin:0;background:#E5E7EB\}\.leaflet-control-attribution a\{text-decoration:underline\}<\/style>/);
    expect(page).toContain('<div id="map"></div>');
    const [library, map] = scripts(page);
    // A lower bound rather than an exact length shows that the library text is really inlined, yet
    // leaves room for its size to change.
    expect(library?.length).toBeGreaterThan(100_000);
    expect(map).toContain('var point=[37.5665,126.978];');
    expect(map).toContain('setView(point,14)');
    expect(map).toContain(`L.tileLayer("${LOCAL_MAP_TILE_TEMPLATE}",{maxZoom:19,attribution:"© OpenStreetMap contributors"})`);
    expect(map).toContain('L.circleMarker(point,{radius:9,color:"#fff",weight:3,fillColor:"#ED6A36",fillOpacity:1})');
  });

  it('draws tiles from the standard OpenStreetMap server over https', () => {
    expect(LOCAL_MAP_TILE_TEMPLATE).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  });

  it('references nothing outside itself but the tiles', () => {
    expect(page).not.toMatch(/<link\b/i);
    expect(page).not.toMatch(/<(?:script|img|iframe)\b[^>]*\ssrc=/i);
    expect(page).not.toMatch(/@import/i);
    expect(page).not.toMatch(/sourceMappingURL/);
    // Only the library's own fragment behaviour for old engines is left of its style sheet's addresses.
    expect(new Set([...page.matchAll(/url\(([^)]*)\)/g)].map((match) => match[1]))).toEqual(new Set(['#default#VML']));
  });

  it('has exactly two script elements: the library and the map', () => {
    // A closing tag left unescaped inside the library text would end its element early and raise
    // the second count to three.
    expect(page.match(/<script\b/g)).toHaveLength(2);
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });
});
