/** The interface texts that every language writes, and the English of the keys of our own. */

/** Interface texts shown by the app, language names and links aside. */
export const INTERFACE_KEYS = [
  'LANG_XABOUT', 'LANG_XABOUTHEADER', 'LANG_XABOUTBODY', 'LANG_XCANCEL', 'LANG_XCLICKON', 'LANG_XCONFIRMEXIT',
  'LANG_XCONGRATULATIONS', 'LANG_XCONTINENT_27', 'LANG_XCONTINENT_28', 'LANG_XCONTINENT_29', 'LANG_XCONTINENT_30',
  'LANG_XCONTINENT_31', 'LANG_XCONTINENT_32', 'LANG_XCONTINENT_33', 'LANG_XCONTINENT_40', 'LANG_XCONTINENT_41',
  'LANG_XCONTINENT_42', 'LANG_XCONTINENT_HELP_41', 'LANG_XCONTINENT_HELP_42', 'LANG_XCONTINUE', 'LANG_XCUSTOM_CONFIRM_DELETE',
  'LANG_XCUSTOM_CREATE_BUTTON', 'LANG_XCUSTOM_CREATE_TITLE', 'LANG_XCUSTOM_DELETE_BUTTON', 'LANG_XCUSTOM_DESELECTALL',
  'LANG_XCUSTOM_EDIT_BUTTON', 'LANG_XCUSTOM_EDIT_TITLE', 'LANG_XCUSTOM_QUIZ_DESCRIPTION', 'LANG_XCUSTOM_QUIZ_NAME',
  'LANG_XCUSTOM_SAVEQUIZ', 'LANG_XCUSTOM_SELECTALL', 'LANG_XCUSTOM_TRYQUIZ', 'LANG_XDOUBLETAP', 'LANG_XENTER_EXERCISE_ID',
  'LANG_XENTERYOURNAMEHERE', 'LANG_XEXERCISEIDTOIMPORT', 'LANG_XFAQ', 'LANG_XFEEDBACK', 'LANG_XFLAGS', 'LANG_XHIGHSCORE',
  'LANG_XIMPORT', 'LANG_XIMPORT_EXERCISE', 'LANG_XLANGUAGE', 'LANG_XMAPS', 'LANG_XNO', 'LANG_XNOSCORES',
  'LANG_XPLACEHOLDER_ENTER_QUIZ_DESCRIPTION_HERE', 'LANG_XPLACEHOLDER_ENTER_QUIZ_NAME_HERE',
  'LANG_XPLACES_WITH_ASTERISK_NOT_IN_STANDARD', 'LANG_XPLAY', 'LANG_XPLAYAGAIN', 'LANG_XPRACTISE', 'LANG_XRATE_ACCEPT',
  'LANG_XRATE_DECLINE', 'LANG_XRATE_DELAY', 'LANG_XRATE_MESSAGE', 'LANG_XRATE_TITLE', 'LANG_XREVIEW',
  'LANG_XSELECT_WICH_PLACES_TO_INCLUDE', 'LANG_XSELECTEXERCISE', 'LANG_XSELECTWITH', 'LANG_XSETTINGS', 'LANG_XSINGLETAP',
  'LANG_XSOUNDEFFECTS', 'LANG_XVOICECLARIFY', 'LANG_XVOICEEFFECTS', 'LANG_XVOICEMESSAGE', 'LANG_XYES',
  'LANG_XYOUREACHEDTOPTEN', 'LANG_XYOURSCORE', 'LANG_XUPDATE_READY',
] as const;

/**
 * Texts of our own beside the interface texts: accessible names and descriptions
 * ("LANG_XA11Y_"), notices ("LANG_XNOTICE_"), the labels of actions ("LANG_XACTION_"), sharing a quiz ("LANG_XSHARE_")
 * and the notes on a custom quiz that can no longer be played.
 * "{n}", "{done}", "{total}", "{id}" and "{title}" are filled in by the caller.
 */
export const OWN_TEXTS_EN = {
  LANG_XA11Y_BACK: 'Back',
  LANG_XA11Y_MENU: 'Menu',
  LANG_XA11Y_CLOSEMENU: 'Close menu',
  LANG_XA11Y_SCORE: 'Score',
  LANG_XA11Y_CLOSE: 'Close',
  LANG_XA11Y_HELP: 'Help',
  LANG_XA11Y_LOADING: 'Loading',
  LANG_XA11Y_MAP: 'Map of the quiz: tap the place that is asked for',
  LANG_XA11Y_MAPLEARN: 'Map: tap a place to see its name',
  LANG_XA11Y_FLAGSLEARN: 'Flags: tap a flag to see its name',
  LANG_XA11Y_FLAGS: 'Flags of the quiz: tap the flag that is asked for',
  LANG_XA11Y_RESETZOOM: 'Reset zoom',
  LANG_XNOTICE_SAVEFAILED: 'The change could not be saved',
  LANG_XNOTICE_MAPOFFLINE: 'This map is not available offline yet. Connect to the internet to open it.',
  LANG_XNOTICE_OFFLINEPROGRESS: 'Downloading maps… {done} of {total}',
  LANG_XNOTICE_OFFLINEDONE: 'All maps are available offline',
  LANG_XNOTICE_OFFLINEFAILED: 'Some maps could not be downloaded. Try again later.',
  LANG_XNOTICE_COPIED: 'Link copied',
  LANG_XNOTICE_IMPORTQUESTION: 'Import quiz {id}?',
  LANG_XACTION_DOWNLOADMAPS: 'Download all maps for offline use',
  LANG_XACTION_CANCELDOWNLOAD: 'Cancel download',
  LANG_XACTION_SHAREQUIZ: 'Share quiz',
  LANG_XACTION_STOPSHARING: 'Stop sharing',
  LANG_XACTION_COPYLINK: 'Copy link',
  LANG_XACTION_PRACTISEWEAK: 'Practise weak places ({n})',
  LANG_XSHARE: 'Share',
  LANG_XSHARE_PUBLISHING: 'Sharing your quiz…',
  LANG_XSHARE_QUIZ_ID: 'Quiz id',
  LANG_XSHARE_HOW: 'Anyone can import this quiz in Karvelo with its id, or open it with this link:',
  LANG_XSHARE_COPY_ID: 'Copy id',
  LANG_XSHARE_COPIED: 'Copied',
  LANG_XSHARE_COPY_FAILED: 'Could not copy',
  LANG_XSHARE_SEND: 'Send…',
  LANG_XSHARE_SEND_TEXT: 'Play my Karvelo quiz “{title}”: import quiz {id}, or open this link.',
  LANG_XSHARE_STOP_QUESTION: 'Stop sharing this quiz? Quiz id {id} will no longer import it.',
  LANG_XSHARE_STOPPING: 'Stopping…',
  LANG_XSHARE_RETRY: 'Try again',
  LANG_XSHARE_OFFLINE: 'The quiz service could not be reached. Check your internet connection and try again.',
  LANG_XSHARE_REFUSED: 'The quiz service did not accept this quiz.',
  LANG_XSHARE_REFUSED_BASE: 'The quiz service does not offer the exercise this quiz is made from, so it cannot be shared.',
  LANG_XSHARE_TOO_LARGE: 'This quiz is too large to share.',
  LANG_XSHARE_TOO_MANY: 'Too many quizzes were shared from here in a short time. Wait a minute and try again.',
  LANG_XSHARE_SERVICE_DOWN: 'The quiz service is not working right now. Try again later.',
  LANG_XSHARE_NOT_STORED: 'Nothing was shared: this device could not save the quiz’s sharing key.',
  LANG_XSHARE_EARLIER_VERSION: 'This id still imports an earlier version of the quiz.',
  LANG_XSHARE_NEW_VERSION: 'Share new version',
  LANG_XSHARE_EDITED_QUESTION: 'This quiz is shared as {id}. Share the changed quiz under a new id? The old id will no longer import it.',
  LANG_XCUSTOM_UNPLAYABLE: 'This quiz can no longer be played: the map it is made from no longer has its places.',
  LANG_XCUSTOM_PLACES_LEFT_OUT: 'Places no longer on the map are left out ({n}).',
} as const;

/**
 * Indexing the list's type with `number` gives the union of its literal strings, from
 * 'LANG_XABOUT' to 'LANG_XUPDATE_READY'. That depends on the `as const` above: without it the list
 * would be a plain `string[]`, this type would widen to `string`, and a misspelt or missing key in
 * a `Record<TextKey, string>` would compile. Adding a name to the list therefore makes it a
 * required key in the `texts` of every language. The list carries names only, so the English of
 * these keys has to come from elsewhere.
 */
export type InterfaceKey = (typeof INTERFACE_KEYS)[number];
/**
 * Here the names come from the object's own properties, so a key and its English are added or
 * removed in one place. Deleting `LANG_XSHARE_RETRY` from the object, for instance, drops it from
 * this union, and code that still names it as a `TextKey` stops compiling. A new entry is at once
 * required of each language's `texts`, with its placeholders held to those of the English by the
 * tests.
 */
export type OwnKey = keyof typeof OWN_TEXTS_EN;
/** Every text that a language other than English writes for itself. */
export type TextKey = InterfaceKey | OwnKey;

/**
 * `Object.keys` is typed as returning `string[]`, so the cast restores the literal names. It holds
 * because the object is written out in full above, with no spread or later assignment that could
 * bring in other keys. The names come in the order they are written, 'LANG_XA11Y_BACK' first,
 * since none of them looks like an integer.
 */
export const OWN_KEYS = Object.keys(OWN_TEXTS_EN) as OwnKey[];
/**
 * The run-time counterpart of `TextKey`, for code that has to loop over the keys, since a type
 * leaves nothing behind to iterate. Interface names come first, then our own, and faults reported
 * by a loop over it follow that order. The two sources must stay disjoint: the union type would
 * silently merge a name found in both, but this array would hold it twice, and each of its faults
 * would be reported twice. Because both parts are derived, a new key needs no edit here.
 */
export const TEXT_KEYS: readonly TextKey[] = [...INTERFACE_KEYS, ...OWN_KEYS];

/** The placeholders in a text, in order ("{n}"). */
export const placeholders = (text: string): string[] => text.match(/\{[a-z]+\}/g) ?? [];
