import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LocaleCode } from '../localization/LocaleCode';

/** The remote configuration record; every member is optional. */
export interface Configuration {
  examples?: Partial<Record<LocaleCode, string[]>>;
  links?: { privacyPolicy?: string; termsAndConditions?: string };
  other?: {
    feedbackEmail?: string;
    appleAppId?: string;
    googlePackageName?: string;
    enableAssistants?: boolean;
  };
}

export interface ReminderDetails {
  /** "hh:mmA", for example "08:30PM". */
  notificationTime?: string;
  notificationDisabled: boolean;
}

export type ThemeMode = 'dark' | 'light';

/** The questionnaire's answers, as the onboarding's options name them (English). */
export interface QuestionnaireAnswers {
  selectedPreferences: string[];
  guardianType: string;
  numberOfKids: string;
  ageOfKids: string[];
}

export interface AppState {
  config: Configuration;
  language: LocaleCode;
  themeMode: ThemeMode;
  deviceUuid: string | null;
  notificationDetails: ReminderDetails | null;
  /** Whether questions go with a note about the family made from the questionnaire. */
  familyAnswers: boolean;
  questionnaire: QuestionnaireAnswers | null;
}

/** The fields kept in key-value storage between runs. */
export type SavedAppFields = Pick<
  AppState,
  | 'language'
  | 'themeMode'
  | 'deviceUuid'
  | 'notificationDetails'
  | 'familyAnswers'
  | 'questionnaire'
>;

export const initialAppState: AppState = {
  config: {},
  language: 'en',
  themeMode: 'dark',
  deviceUuid: null,
  notificationDetails: null,
  familyAnswers: false,
  questionnaire: null,
};

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setConfig: (state, action: PayloadAction<Configuration>) => {
      state.config = action.payload;
    },
    setLanguage: (state, action: PayloadAction<LocaleCode>) => {
      state.language = action.payload;
    },
    setThemeMode: (state, action: PayloadAction<ThemeMode>) => {
      state.themeMode = action.payload;
    },
    setDeviceUuid: (state, action: PayloadAction<string>) => {
      state.deviceUuid = action.payload;
    },
    setReminderDetails: (state, action: PayloadAction<ReminderDetails | null>) => {
      state.notificationDetails = action.payload;
    },
    setFamilyAnswers: (state, action: PayloadAction<boolean>) => {
      state.familyAnswers = action.payload;
    },
    setQuestionnaire: (state, action: PayloadAction<QuestionnaireAnswers | null>) => {
      state.questionnaire = action.payload;
    },
    /** Applies what was read back from storage at launch; absent fields keep their values. */
    restoreSavedFields: (state, action: PayloadAction<Partial<SavedAppFields>>) => {
      Object.assign(state, action.payload);
    },
  },
  selectors: {
    getLanguage: (state) => state.language,
    getThemeMode: (state) => state.themeMode,
    getConfiguration: (state) => state.config,
    getDeviceUuid: (state) => state.deviceUuid,
    getReminderDetails: (state) => state.notificationDetails,
    getFamilyAnswers: (state) => state.familyAnswers,
    getQuestionnaire: (state) => state.questionnaire,
  },
});

export const {
  setConfig,
  setLanguage,
  setThemeMode,
  setDeviceUuid,
  setReminderDetails,
  setFamilyAnswers,
  setQuestionnaire,
  restoreSavedFields,
} = appSlice.actions;

export const appState = (state: { app: AppState }) => state.app;

export const {
  getLanguage,
  getThemeMode,
  getConfiguration,
  getDeviceUuid,
  getReminderDetails,
  getFamilyAnswers,
  getQuestionnaire,
} = appSlice.selectors;
