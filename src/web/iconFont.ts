import { fontUrl } from 'virtual:ionicons';

/** Registers the icon face under the family name the icon component asks for. */
export function loadIconFont(): void {
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: "ionicons"; src: url("${fontUrl}") format("woff2"); font-display: block; }`;
  document.head.appendChild(style);
}
