import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';

/** Registers the Ionicons face under the family name the icon component asks for. */
export function loadIconFont(): void {
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: "ionicons"; src: url("${ioniconsFont}") format("truetype"); font-display: block; }`;
  document.head.appendChild(style);
}
