/*
 * Checks the deployment settings: that the string table repeats the configured links, how the quiz
 * service address is derived, and how link texts become absolute.
 */
import { UiStrings } from '../i18n/UiStrings';
import { createConfig, resolveAppLink } from './config';

describe('deployment settings', () => {
  test('the link and address texts of the string table are the configured ones', () => {
    const config = createConfig('https://karvelo.app/');
    expect(UiStrings.defaults).toMatchObject({
      LANG_XFAQ_LINK: config.faqLink,
      LANG_XIMPORT_HELP_LINK: config.importHelpLink,
      LANG_XSETTING_MAILADRESS: config.feedbackMail,
      LANG_XSETTING_SITEURL: config.siteUrl,
    });
  });

  test('the quiz service is the app’s own server unless set otherwise', () => {
    expect(createConfig('http://127.0.0.1:4173').quizServiceUrl).toBe('http://127.0.0.1:4173');
    // The trailing slash is dropped because an import appends "/json/c/" and an id; keeping it
    // would give "/play//json/c/".
    expect(createConfig('https://karvelo.app/play/').quizServiceUrl).toBe('https://karvelo.app/play');
    expect(createConfig('https://karvelo.app/', { quizServiceUrl: 'https://quiz.example' }).quizServiceUrl).toBe('https://quiz.example');
  });

  test.each([
    ['help/faq.html', 'https://karvelo.app/play/', 'https://karvelo.app/play/help/faq.html'],
    ['./', 'https://karvelo.app/play/', 'https://karvelo.app/play/'],
    ['https://elsewhere.example/faq', 'https://karvelo.app/', 'https://elsewhere.example/faq'],
    ['mailto:feedback@karvelo.app', 'https://karvelo.app/', 'mailto:feedback@karvelo.app'],
  ])('the link %s of an app at %s is %s', (link, appUrl, url) => {
    // Relative links resolve against the base path, so "./" gives the app's own folder, while a
    // link with its own scheme, mailto included, ignores appUrl.
    expect(resolveAppLink(link, appUrl)).toBe(url);
  });
});
