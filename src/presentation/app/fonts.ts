// The two families the screens name: "Raleway" for titles and "Lato" for the rest, played
// by Fira Sans, a humanist sans with Cyrillic in the weights the screens use.
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/600.css';
import '@fontsource/raleway/700-italic.css';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import '@fontsource/fira-sans/800.css';
