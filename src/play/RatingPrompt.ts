import type { StoreRatingPrompt } from '../platform/ratingPrompt';
import type { Localize } from './playable';

/** The app's page in the store, from its store id. */
export function storePageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** Asks on every tenth positive event: the count after counting this one is above 0 and a multiple of 10. */
export const everyTenth = (count: number) => count > 0 && count % 10 === 0;

/** Run once per score view: configures the store-rating prompt and reports one positive event. */
export function runRatingPrompt(prompt: StoreRatingPrompt, localize: Localize, storeId: string): void {
  prompt.configure({
    storePage: storePageUrl(storeId),
    title: localize('LANG_XRATE_TITLE'),
    message: localize('LANG_XRATE_MESSAGE'),
    decline: localize('LANG_XRATE_DECLINE'),
    delay: localize('LANG_XRATE_DELAY'),
    accept: localize('LANG_XRATE_ACCEPT'),
  });
  prompt.setTimingRule(everyTenth);
  void prompt.positiveEvent();
}
