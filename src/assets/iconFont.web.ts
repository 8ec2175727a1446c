import fontUrl from './fonts/vudorevave.ttf';

const STYLE_ID = 'vudorevave-font-face';

/** The browser learns the icon font from an @font-face rule pointing at the served file. */
export function installIconFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face { font-family: 'vudorevave'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

installIconFont();
