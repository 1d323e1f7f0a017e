/** Every language's interface texts and glossary, English aside. */
import type { Language } from '../../languages';
import type { LanguageTexts } from '../glossary';
import af from './af';
import ar from './ar';
import cs from './cs';
import da from './da';
import de from './de';
import es from './es';
import fi from './fi';
import fr from './fr';
import hi from './hi';
import it from './it';
import ko from './ko';
import nb from './nb';
import nl from './nl';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import sk from './sk';
import sv from './sv';
import tr from './tr';
import uk from './uk';

export const LANGUAGE_TEXTS: Partial<Record<Exclude<Language, 'en'>, LanguageTexts>> = {
  af, ar, cs, da, de, es, fi, fr, hi, it, ko, nb, nl, pl, pt, ro, ru, sk, sv, tr, uk,
};
