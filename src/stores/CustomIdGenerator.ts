import { CUSTOM_ID_CHARACTERS, CUSTOM_ID_LENGTH, type CustomQuizId } from '../catalogue/exerciseIds';
import type { RandomSource } from '../platform/random';

export const CUSTOM_ID_TRIES = 10;

/** Draws random quiz ids from the 36 characters 0-9 and A-Z. */
export class CustomIdGenerator {
  constructor(private readonly random: RandomSource) {}

  /** `length` characters (5 when absent or 0), each drawn uniformly and independently. */
  generateCustomId(length: number = CUSTOM_ID_LENGTH): CustomQuizId {
    const size = length || CUSTOM_ID_LENGTH;
    let id = '';
    for (let i = 0; i < size; i++) {
      const index = Math.min(Math.floor(this.random() * CUSTOM_ID_CHARACTERS.length), CUSTOM_ID_CHARACTERS.length - 1);
      id += CUSTOM_ID_CHARACTERS[Math.max(index, 0)];
    }
    return id as CustomQuizId;
  }

  /** The first of up to `tries` drawn ids that is not among `existing`, or nothing. */
  makeUniqueId(
    existing: Iterable<string | undefined>,
    length: number = CUSTOM_ID_LENGTH,
    tries: number = CUSTOM_ID_TRIES,
  ): CustomQuizId | undefined {
    const taken = new Set(existing);
    for (let i = 0; i < tries; i++) {
      const candidate = this.generateCustomId(length);
      if (!taken.has(candidate)) return candidate;
    }
    return undefined;
  }
}
