import { useLocalizations } from '../../utils/context_ext.ts';
import './word_data_credit.css';

/**
 * The credit the word lists' licence asks for: they are adapted from OpenCorpora under
 * CC BY-SA 3.0, and the checking sources stand behind "и др." (NOTICE names them all).
 */
export function WordDataCredit() {
  return <p class="word-data-credit">{useLocalizations().wordDataCredit}</p>;
}
