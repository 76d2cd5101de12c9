/*
 * Types what the assistant's pages are opened with, as small maps that are intersected into one.
 */
import type { CurrentWeather } from './weather/weatherData';

export type RoutineRouteParams = {
  WeekPlan: { resultKey: string };
  WeekShifts: { week: string; resultKey?: string };
  ActivityEditor: { resultKey: string };
};

export type MorningRouteParams = { MorningLook: { resultKey: string } };

export interface WeatherRouteParams {
  /**
   * An interface gets no implicit index signature, unlike the type aliases above, so it is written
   * out here.
   */
  [key: string]: object | undefined;
  WeatherForecast: { weather: CurrentWeather };
}

/** The root-stack pages of this feature and what each is opened with. */
export type AssistantRouteParams = RoutineRouteParams &
  MorningRouteParams &
  WeatherRouteParams & {
    AssistantAbilities: undefined;
    AssistantMemories: undefined;
    AssistantLanguage: undefined;
    RoutineSetup: { resultKey?: string } | undefined;
  };
