// The two families the screens name: "Raleway" for titles and "Lato" for the rest, played
// by Fira Sans, a humanist sans with Cyrillic in the weights the screens use. Only the
// Cyrillic and Latin subsets: the game shows nothing else, and the offline cache stays small.
import '@fontsource/raleway/cyrillic-500.css';
import '@fontsource/raleway/latin-500.css';
import '@fontsource/raleway/cyrillic-600.css';
import '@fontsource/raleway/latin-600.css';
import '@fontsource/raleway/cyrillic-700-italic.css';
import '@fontsource/raleway/latin-700-italic.css';
import '@fontsource/fira-sans/cyrillic-400.css';
import '@fontsource/fira-sans/latin-400.css';
import '@fontsource/fira-sans/cyrillic-500.css';
import '@fontsource/fira-sans/latin-500.css';
import '@fontsource/fira-sans/cyrillic-600.css';
import '@fontsource/fira-sans/latin-600.css';
import '@fontsource/fira-sans/cyrillic-800.css';
import '@fontsource/fira-sans/latin-800.css';
