/*
 * Draws the quiz editor and passes every decision to the useCustomEditor hook, which supplies the
 * field values, the flags for the two buttons and the actions. The place list reports its selected
 * rows, whose names go back to the hook as the picks. Saving can stop at a question when the quiz
 * is shared: the hook then sets republishId, the dialog appears, and its answer calls the hook's
 * saveQuiz again with true or false. The component itself holds just a handle to the list, used
 * for scrolling.
 */
import { useRef } from 'react';
import { useCustomServices } from './customServices';
import { AppColors } from '../ui/AppColors';
import { ExerciseInfoImage } from '../ui/ExerciseInfoImage';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { RoundedButton } from '../ui/RoundedButton';
import { YesNoDialog } from '../ui/YesNoDialog';
import { useDialogBack } from '../scene/screenHooks';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { QUIZ_DESCRIPTION_MAX, QUIZ_NAME_MAX } from './editorRules';
import { PlaceSelectionList, type PlaceSelectionListHandle } from './PlaceSelectionList';
import { useCustomEditor, type CustomEditorInput } from './useCustomEditor';
import css from './EditCustomView.module.css';

export type EditCustomViewProps = CustomEditorInput;

/**
 * Creates a custom quiz from a built-in exercise (a four-character id) or edits one of the
 * player's quizzes: pick at least three places, name it, try it out and save it.
 */
export function EditCustomView(props: EditCustomViewProps) {
  const { playSound, isTablet, isTop } = props;
  const { localizer, backButtonDispatcher } = useCustomServices();
  const editor = useCustomEditor(props);
  const { opening, name, description, tryPossible, savePossible } = editor;
  const list = useRef<PlaceSelectionListHandle>(null);

  // The hook returns a falsy result when the save did not go through, and the list then scrolls to
  // its end; with two places picked, for example, that is the one visible reaction. The handle is
  // read after the await, when the list may be gone, hence the optional call.
  const saveQuiz = async () => {
    if (!(await editor.saveQuiz())) list.current?.scrollToEnd();
  };
  // While the question is open, back cancels it and leaves the editor as it is. With null this
  // hook claims nothing, so back keeps the function that the screen, or the list beside it on a
  // tablet, has set.
  useDialogBack(backButtonDispatcher, isTop, editor.republishId ? editor.cancelRepublish : null);

  // Built here but handed to the place list as its header. An id without a known exercise still
  // renders: the image falls back to "trans" and the heading to an empty text. The maxLength
  // values are the limits that cut typed and pasted text.
  const header = (
    <div className={css.header}>
      <ExerciseInfoImage infoKey={opening.exercise?.getInfoImage() ?? 'trans'} />
      <h2 className={css.baseName}>{opening.baseId ? localizer.localize(`EXER_${opening.baseId}`) : ''}</h2>
      <p className={css.hint}>{localizer.localize('LANG_XSELECT_WICH_PLACES_TO_INCLUDE')}</p>
      <div className={Style.customExerciseInputBlock}>
        <label className={Style.customExerciseInputTitle} htmlFor="custom-quiz-name">
          {localizer.localize('LANG_XCUSTOM_QUIZ_NAME')}
        </label>
        <div className={Style.enterQuizNameInputBg}>
          <input
            id="custom-quiz-name"
            className={Style.enterQuizNameInput}
            type="text"
            value={name}
            maxLength={QUIZ_NAME_MAX}
            placeholder={localizer.localize('LANG_XPLACEHOLDER_ENTER_QUIZ_NAME_HERE')}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => editor.setName(event.target.value)}
          />
        </div>
        <label className={Style.customExerciseInputTitle} htmlFor="custom-quiz-description">
          {localizer.localize('LANG_XCUSTOM_QUIZ_DESCRIPTION')}
        </label>
        <div className={Style.enterQuizDescriptionInputBg}>
          <textarea
            id="custom-quiz-description"
            className={Style.enterQuizDescriptionInput}
            rows={4}
            value={description}
            maxLength={QUIZ_DESCRIPTION_MAX}
            placeholder={localizer.localize('LANG_XPLACEHOLDER_ENTER_QUIZ_DESCRIPTION_HERE')}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => editor.setDescription(event.target.value)}
          />
        </div>
      </div>
    </div>
  );

  // Both buttons are dimmed by class and never disabled, because a press on a dimmed Save must
  // still reach saveQuiz to trigger the scroll. The hook therefore has to check the conditions
  // itself. The back arrow is left out on a tablet, where the editor shares the screen with the
  // list. The dialog calls the hook's saveQuiz directly, so its answers do not scroll the list.
  return (
    <div className={`${Style.flexFull} ${css.screen}`}>
      <TitleBar title={localizer.localize(opening.creating ? 'LANG_XCUSTOM_CREATE_TITLE' : 'LANG_XCUSTOM_EDIT_TITLE')}>
        {!isTablet && <BackArrowButton onPress={editor.goBack} label={localizer.localize('LANG_XA11Y_BACK')} />}
      </TitleBar>
      <PlaceSelectionList
        ref={list}
        header={header}
        standardPlaces={opening.questions}
        extraPlaces={opening.extraQuestions}
        initialSelection={opening.picks}
        onChange={(rows) => editor.setPicks(rows.map((row) => row.name))}
        playSound={playSound}
      />
      <div className={Style.customExerciseButtonHolder}>
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_TRYQUIZ')}
          onPress={editor.tryQuiz}
          className={tryPossible ? undefined : Style.disableButton}
          buttonStyle={{ backgroundColor: AppColors.appLogoColor, margin: 5 }}
        />
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_SAVEQUIZ')}
          onPress={() => void saveQuiz()}
          className={savePossible ? undefined : Style.disableButton}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, margin: 5 }}
        />
      </div>
      {editor.republishId && (
        <YesNoDialog
          text={(localizer.localize('LANG_XSHARE_EDITED_QUESTION') ?? '').replace('{id}', editor.republishId)}
          playSound={playSound}
          onYes={() => void editor.saveQuiz(true)}
          onNo={() => void editor.saveQuiz(false)}
          localize={(key) => localizer.localize(key)}
        />
      )}
    </div>
  );
}
