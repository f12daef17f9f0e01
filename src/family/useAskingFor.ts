import { useDeviceValue } from '../core/deviceValue';
import { getFamilyAnswers, getQuestionnaire, useAppSelector } from '../core/store';
import { childProfiles, profilesOf } from './childProfiles';
import { conversationSubjects, subjectOf } from './conversationSubjects';

/** `askingFor` for a screen: whom a conversation is about and the children, drawn on change. */
export function useAskingFor(conversationId: number | null | undefined) {
  const familyAnswers = useAppSelector(getFamilyAnswers);
  const questionnaire = useAppSelector(getQuestionnaire);
  const kept = useDeviceValue(childProfiles);
  const subjects = useDeviceValue(conversationSubjects);
  return {
    subject: subjectOf(subjects, conversationId, familyAnswers),
    profiles: profilesOf(kept, questionnaire),
    questionnaire,
  };
}
