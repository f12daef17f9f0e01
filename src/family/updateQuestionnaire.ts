import { userRecordUpdate } from '../core/firebase';
import { log } from '../core/log';
import { readStored } from '../core/storage';
import { setQuestionnaire, type AppDispatch, type QuestionnaireAnswers } from '../core/store';

/**
 * Keeps changed questionnaire answers on the device and in the user record, as the onboarding
 * does; the record's other members stay. The record's write is not waited for.
 */
export const updateQuestionnaire =
  (answers: QuestionnaireAnswers) => async (dispatch: AppDispatch) => {
    dispatch(setQuestionnaire(answers));
    try {
      const deviceUuid = await readStored('deviceUuid');
      if (!deviceUuid) throw new Error('No device UUID stored');
      void userRecordUpdate(deviceUuid, {
        'userPreferences/selectedPreferences': answers.selectedPreferences,
        'userPreferences/guardianType': answers.guardianType,
        'userPreferences/numberOfKids': answers.numberOfKids,
        'userPreferences/ageOfKids': answers.ageOfKids,
      });
    } catch (error) {
      log.error('[updateQuestionnaire] :: The user record is not updated', error);
    }
  };
