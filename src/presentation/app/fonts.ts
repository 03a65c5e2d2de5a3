// The two families the screens name: "Raleway" for titles and "Lato" for the rest, played
// by Fira Sans, a humanist sans with Cyrillic in the weights the screens use. Only the
// Cyrillic and Latin subsets: the game shows nothing else, and the offline cache stays small.
import './fonts.css';
