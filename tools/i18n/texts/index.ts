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
import ga from './ga';
import hi from './hi';
import hr from './hr';
import hu from './hu';
import id from './id';
import is from './is';
import it from './it';
import ja from './ja';
import ko from './ko';
import lt from './lt';
import lv from './lv';
import nb from './nb';
import nl from './nl';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import sk from './sk';
import sl from './sl';
import sm from './sm';
import sq from './sq';
import sr from './sr';
import sv from './sv';
import th from './th';
import tr from './tr';
import uk from './uk';
import uz from './uz';
import zh from './zh';

/**
 * The keys double as file names: writeTexts.ts walks this object with Object.entries, so `af`
 * becomes af.json. English is excluded because en.json is written from its own table before that
 * walk, and an `en` entry here would replace it. The Record type makes the list complete: a code
 * added to LANGUAGES does not type-check until its texts are imported and listed here.
 */
export const LANGUAGE_TEXTS: Record<Exclude<Language, 'en'>, LanguageTexts> = {
  af, ar, cs, da, de, el, es, et, fi, fr, ga, hi, hr, hu, id, is, it, ja, ko, lt, lv, nb, nl, pl, pt, ro, ru, sk, sl, sm, sq, sr, sv, th, tr, uk, uz, zh,
};
