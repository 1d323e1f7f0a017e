/**
 * Settings of the deployment. The FAQ, import-help and site links and the feedback address are
 * also the string-table texts LANG_XFAQ_LINK, LANG_XIMPORT_HELP_LINK, LANG_XSETTING_SITEURL and
 * LANG_XSETTING_MAILADRESS (src/i18n/data/uiStrings/defaults.json), which the screens read;
 * the two are kept equal by a test. Relative links are resolved against `appUrl` at run time.
 */
export interface AppConfig {
  /** The app's own address (origin and base path, ending in "/"). */
  appUrl: string;
  /** The quiz service's address, without a trailing "/"; an import GETs it + "/json/c/" + id. */
  quizServiceUrl: string;
  /** The app's id in the store, for the rating prompt. */
  storeId: string;
  /** The address that receives feedback mail. */
  feedbackMail: string;
  /** The page of answers to common questions, shipped with the app. */
  faqLink: string;
  /** The page that explains importing a quiz, shipped with the app. */
  importHelpLink: string;
  /** The product's web site. */
  siteUrl: string;
}

export const FEEDBACK_MAIL = 'feedback@karvelo.app';
export const FAQ_LINK = 'help/faq.html';
export const IMPORT_HELP_LINK = 'help/import.html';
export const SITE_LINK = './';
export const STORE_ID = 'app.karvelo';

/**
 * The configuration for an app served at `appUrl`. The quiz service defaults to the app's own
 * server (the dev and preview servers answer "/json/c/<id>"); a build can point it elsewhere.
 */
export function createConfig(appUrl: string, overrides: Partial<AppConfig> = {}): AppConfig {
  const base = appUrl.endsWith('/') ? appUrl : `${appUrl}/`;
  return {
    appUrl: base,
    quizServiceUrl: base.replace(/\/+$/, ''),
    storeId: STORE_ID,
    feedbackMail: FEEDBACK_MAIL,
    faqLink: FAQ_LINK,
    importHelpLink: IMPORT_HELP_LINK,
    siteUrl: SITE_LINK,
    ...overrides,
  };
}

/** A link text as the string table holds it, made absolute: relative ones are taken from the app's address. */
export function resolveAppLink(link: string, appUrl: string): string {
  try {
    return new URL(link, appUrl).href;
  } catch {
    return link;
  }
}
