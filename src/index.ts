import './presentation/app/fonts.ts';
import './presentation/app/app.css';
import { main } from './main.ts';

void main();
