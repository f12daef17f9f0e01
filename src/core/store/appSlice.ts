import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { deviceLocale } from '../localization/deviceLocale';
import type { LocaleCode } from '../localization/LocaleCode';
import {
  parseStored,
  type QuestionnaireAnswers,
  type ReminderDetails,
  type SavedAppFields,
  type ThemeMode,
} from '../storage';

export type { QuestionnaireAnswers, ReminderDetails, SavedAppFields, ThemeMode };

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

export interface AppState extends SavedAppFields {
  config: Configuration;
}

// The saved fields start at their stored defaults.
export const initialAppState: AppState = { config: {}, ...parseStored('savedState', null) };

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
    /** Applies what was read back from storage at launch. */
    restoreSavedFields: (state, action: PayloadAction<SavedAppFields>) => {
      Object.assign(state, action.payload);
    },
  },
  selectors: {
    /** The interface language: the parent's choice, else the device's. */
    getLanguage: (state): LocaleCode => state.language ?? deviceLocale,
    /** The parent's choice of theme; null while the system's setting holds (`useThemeMode`). */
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
