/** Every language's interface texts and glossary, English aside. */
import type { Language } from '../../languages';
import type { LanguageTexts } from '../glossary';
import af from './af';
import ar from './ar';
import cs from './cs';
import da from './da';
import de from './de';
import el from './el';
import es from './es';
import et from './et';
import fi from './fi';
import fr from './fr';
import hi from './hi';
import hr from './hr';
import hu from './hu';
import it from './it';
import ko from './ko';
import nb from './nb';
import nl from './nl';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import sk from './sk';
import sl from './sl';
import sr from './sr';
import sv from './sv';
import tr from './tr';
import uk from './uk';

export const LANGUAGE_TEXTS: Partial<Record<Exclude<Language, 'en'>, LanguageTexts>> = {
  af, ar, cs, da, de, el, es, et, fi, fr, hi, hr, hu, it, ko, nb, nl, pl, pt, ro, ru, sk, sl, sr, sv, tr, uk,
};
