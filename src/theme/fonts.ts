import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/black-ops-one/latin-400.css';
import '@fontsource/orbitron/latin-700.css';

// Openly licensed faces standing for the app's two display fonts; each file loads only when a page uses it.
export const FONT_DISTORTER = '"Black Ops One", "Impact", "Arial Black", sans-serif';
export const FONT_DIGITAL_GEOMETRIC = '"Orbitron", "Arial Black", sans-serif';
