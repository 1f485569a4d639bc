// react-native-web ignores I18nManager: the document itself must say Hebrew, right to left.
export function setupDocument(title: string): void {
  document.documentElement.lang = 'he';
  document.documentElement.dir = 'rtl';
  document.title = title;
  addPointerStyles();
}

// What a mouse and a keyboard need of the controls, which react-native-web leaves to the page:
// a focus ring the keyboard can follow on light pages and on the dark sheets alike, the hand
// over what can be clicked, and a hover state.
const POINTER_STYLES = `
:focus-visible { outline: 3px solid #2f7cf6 !important; outline-offset: 2px; }
input:focus-visible { outline-offset: 0; }
[role="button"], [role="tab"], [role="link"], [role="slider"], a { cursor: pointer; }
@media (hover: hover) and (pointer: fine) {
  [role="button"], [role="tab"] { transition: opacity 120ms ease, transform 120ms ease; }
  [role="button"]:hover, [role="tab"]:hover { opacity: 0.82; }
  [data-testid="selected-item"]:hover, [data-testid="show-item"]:hover,
  [data-testid="earliar-today-item"]:hover { opacity: 1; transform: translateY(-3px); }
  [data-testid="carousel-item"]:hover { opacity: 0.94; }
}
`;

function addPointerStyles(): void {
  if (document.getElementById('pointer-styles')) return;
  const style = document.createElement('style');
  style.id = 'pointer-styles';
  style.textContent = POINTER_STYLES;
  document.head.appendChild(style);
}
