/** Category ids of the continent lists; compared as texts. */
export const ContinentIds = {
  EUROPE: '27',
  NORTHAMERICA: '28',
  SOUTHAMERICA: '29',
  ASIA: '30',
  AFRICA: '31',
  AUSTRALASIA: '32',
  WORLD: '33',
  POPULAR: '40',
  FAVORITE: '41',
  CUSTOM: '42',
} as const;

export type ContinentId = (typeof ContinentIds)[keyof typeof ContinentIds];
