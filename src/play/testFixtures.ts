import type { LocationOnPage } from './protocol';
import { parseAppMessage } from './protocol';
import type { PlayableExercise } from './playable';

export interface FakeLocation extends LocationOnPage {
  Description: string;
}

export interface FakeExerciseFields {
  questions?: string[];
  extraQuestions?: string[];
  sayAfter?: string[];
  extraQuestionsSayAfter?: string[];
  keepAreaLabels?: string;
  noPermanentLabels?: string;
  flag?: boolean;
  voiceInLanguages?: string;
  CustomLocations?: FakeLocation[];
  /** Leave out for an unset length. */
  defaultAbbreviationLength?: number | null;
}

/** A small stand-in for an exercise with the answers the engines ask for. */
export function fakeExercise(fields: FakeExerciseFields): PlayableExercise & FakeExerciseFields {
  return {
    ...fields,
    getQuestionIds: () => [...(fields.questions ?? []), ...(fields.CustomLocations ?? []).map((l) => l.Id)],
    getCustomLocations: () => (fields.CustomLocations ?? []).map(({ Id, X, Y, DotType }) => ({ Id, X, Y, DotType })),
    getCustomQuestions: () => Object.fromEntries((fields.CustomLocations ?? []).map((l) => [l.Id, l.Description])),
    getDefaultAbbreviationLength: () => fields.defaultAbbreviationLength,
    isFlagExercise: () => fields.flag === true,
    hasVoiceInLanguage: (code) => (fields.voiceInLanguages ?? '').split(',').some((c) => c.trim() === code && c.trim() !== ''),
  };
}

/** Place names as the tests' localizer knows them: the key in lower case, "Click on" for the prompt. */
export function fakeLocalize(key: string): string {
  if (key === 'LANG_XCLICKON') return 'Click on';
  return key.toLowerCase();
}

/** Records every framed message an engine sends, as the page would receive it. */
export class RecordingPage {
  readonly messages: string[] = [];

  actions(): string[] {
    return this.messages.map((m) => parseAppMessage(m).action);
  }

  /** Messages of one action, as argument lists. */
  args(action: string): string[][] {
    return this.messages.map(parseAppMessage).filter((m) => m.action === action).map((m) => m.args);
  }

  clear(): void {
    this.messages.length = 0;
  }
}

export const TEN_AREAS = ['AREA_A', 'AREA_B', 'AREA_C', 'AREA_D', 'AREA_E', 'AREA_F', 'AREA_G', 'AREA_H', 'AREA_I', 'AREA_J'];

/** A source that keeps the stored order through the shuffle (every j equals i). */
export const keepOrder = () => 0.999999;
