// The five app-wide objects, placed above every page by the root app: the persisted settings,
// the company settings, the app singleton joined from both, the weather and the snack-bar
// messenger. Each object lives as long as the root.
import React, { createContext, useContext, useState } from 'react';

import { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { useModel } from '@quibel-components/base/models/useModel';
import { AppSettings } from '../models/AppSettings';
import { Settings } from '../models/Settings';
import { Weather } from '../models/Weather';
import { type WorvelApp, worvelApp } from '../models/WorvelApp';

export interface AppObjects {
  appSettings: AppSettings;
  settings: Settings;
  worvelApp: WorvelApp;
  weather: Weather;
  snackBarMessenger: SnackBarMessenger;
}

/**
 * Makes the objects and joins the singleton with the two settings objects. The weather is made
 * when a page first looks it up: making it starts the weather loop, which asks for the device's
 * position, and the pages before the dashboard have no use for either.
 */
export function makeAppObjects(parts: Partial<AppObjects> = {}): AppObjects {
  const appSettings = parts.appSettings ?? new AppSettings();
  const settings = parts.settings ?? new Settings(() => worvelApp.apiClient);
  const app = parts.worvelApp ?? worvelApp;
  app.appSettings = appSettings;
  app.settings = settings;
  let weather = parts.weather;
  return {
    appSettings,
    settings,
    worvelApp: app,
    get weather() {
      weather ??= new Weather();
      return weather;
    },
    snackBarMessenger: parts.snackBarMessenger ?? SnackBarMessenger.instance,
  };
}

const AppObjectsContext = createContext<AppObjects | null>(null);

export function AppProviders({
  objects,
  children,
}: {
  objects?: AppObjects;
  children?: React.ReactNode;
}): React.JSX.Element {
  const [value] = useState(() => objects ?? makeAppObjects());
  return <AppObjectsContext.Provider value={value}>{children}</AppObjectsContext.Provider>;
}

function useAppObjects(): AppObjects {
  const value = useContext(AppObjectsContext);
  if (value === null) throw new Error('AppProviders: the app-wide objects are not above this page');
  return value;
}

/** The persisted settings; the caller re-renders on every change. */
export function useAppSettings(): AppSettings {
  return useModel(useAppObjects().appSettings);
}

/** The company settings (a plain object, read after `WorvelApp.prepare`). */
export function useSettings(): Settings {
  return useAppObjects().settings;
}

/** The app singleton; the caller re-renders when the persisted settings change. */
export function useWorvelApp(): WorvelApp {
  const objects = useAppObjects();
  useModel(objects.appSettings);
  return objects.worvelApp;
}

/** The weather; the caller re-renders when it changes. */
export function useWeather(): Weather {
  return useModel(useAppObjects().weather);
}

export function useSnackBarMessenger(): SnackBarMessenger {
  return useModel(useAppObjects().snackBarMessenger);
}
