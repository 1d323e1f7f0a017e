import type { ExerciseCatalogue } from './ExerciseCatalogue';
import type { ExerciseLocalizer } from './Exercise';

/** The language codes of a `voiceInLanguages` text: "en, de" gives en and de. */
export function voiceLanguages(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

export interface SpokenItemsOptions {
  catalogue: ExerciseCatalogue;
  localizer: ExerciseLocalizer;
  /** The current interface language. */
  language: () => string;
}

/**
 * What is known of a voice item ("en/AREA_FRANCE"): whether it has a recording, and what a
 * synthetic voice says for it. Every place and second text of an exercise is recorded in each
 * language its `voiceInLanguages` names.
 */
export class SpokenItems {
  private recorded: Set<string> | undefined;

  constructor(private readonly o: SpokenItemsOptions) {}

  isRecorded(item: string): boolean {
    this.recorded ??= recordedItems(this.o.catalogue);
    return this.recorded.has(item);
  }

  /** The place's own name in the item's language, if that is the current one and has a name for it. */
  textOf(item: string): string | undefined {
    const slash = item.indexOf('/');
    if (slash < 0) return undefined;
    const language = item.slice(0, slash);
    if (language !== this.o.language()) return undefined;
    return this.o.localizer.localize(item.slice(slash + 1), true) || undefined;
  }
}

function recordedItems(catalogue: ExerciseCatalogue): Set<string> {
  const items = new Set<string>();
  for (const record of Object.values(catalogue.exercises)) {
    const languages = voiceLanguages(record.voiceInLanguages);
    if (languages.length === 0) continue;
    const keys = [record.questions, record.extraQuestions, record.sayAfter, record.extraQuestionsSayAfter].flatMap((list) => list ?? []);
    for (const language of languages) {
      for (const key of keys) if (key) items.add(`${language}/${key}`);
    }
  }
  return items;
}
