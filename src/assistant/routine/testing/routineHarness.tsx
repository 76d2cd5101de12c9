/*
 * Lets tests drive the routine's pages inside a real native stack, on top of the signed-in
 * harness. `show` signs in and renders a first page holding the caller's node and a hidden-purpose
 * button; `openWeek` presses that button, so the week plan is pushed through the same
 * `openWeekPlan` call the app uses. The arguments travel through a module variable, and `show`
 * must come before `openWeek` or `press`, which look for controls on the rendered screen.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { ScreenRoute } from '@/ui/navigation';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { ActivityEditorScreen } from '../ActivityEditorScreen';
import { RoutineSetupScreen } from '../RoutineSetupScreen';
import { WeekPlanScreen } from '../WeekPlanScreen';
import { WeekShiftsScreen } from '../WeekShiftsScreen';
import { openWeekPlan, type RoutineNavigation, type WeekPlanScreenArgs } from '../weekNavigation';

const Stack = createNativeStackNavigator();

/** The routine's pages, loaded at once: Jest cannot run the app's lazy page imports. */
export const ROUTINE_TEST_ROUTES: readonly ScreenRoute[] = [
  { name: 'WeekPlan', component: WeekPlanScreen },
  { name: 'WeekShifts', component: WeekShiftsScreen },
  { name: 'RoutineSetup', component: RoutineSetupScreen },
  { name: 'ActivityEditor', component: ActivityEditorScreen },
];

export interface RoutineHarness extends SignedInHarness {
  /** Signs in and shows `start` on a first page, with every feature page registered. */
  show(start: ReactNode, options?: { extraRoutes?: readonly ScreenRoute[] }): Promise<void>;
  /** Opens the week plan from the first page with these arguments. */
  openWeek(args?: Partial<WeekPlanScreenArgs>): Promise<void>;
  press(testID: string): Promise<void>;
}

/**
 * Read when the button is pressed, not when it is rendered, so `openWeek` can change it without
 * rendering the first page again.
 */
let weekArgs: WeekPlanScreenArgs = { focusDay: '', message: '', quiet: false };

function WeekOpener() {
  const navigation = useNavigation<RoutineNavigation>();
  return <Pressable testID="test-open-week" onPress={() => void openWeekPlan(navigation, weekArgs)} />;
}

/** The signed-in app's services over a scripted backend, for the routine's pages. */
export function installRoutineHarness(): RoutineHarness {
  const base = installSignedInHarness();
  const press = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    await base.settle();
    await base.settle();
  };
  return {
    ...base,
    press,
    async show(start, { extraRoutes = [] } = {}) {
      await base.signIn();
      // Extra routes need names of their own, because a navigator rejects two screens with the
      // same name.
      const routes = [...ROUTINE_TEST_ROUTES, ...extraRoutes];
      await base.render(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">
            {() => (
              <ScrollView>
                <WeekOpener />
                <View>{start}</View>
              </ScrollView>
            )}
          </Stack.Screen>
          {routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} />
          ))}
        </Stack.Navigator>,
      );
    },
    async openWeek(args = {}) {
      // Starts from the blank values each time, so a message given to one opening does not carry
      // over to the next.
      weekArgs = { focusDay: '', message: '', quiet: false, ...args };
      await press('test-open-week');
      // Waits for the pushed page to appear, then lets its first load finish, so a test can check
      // the loaded week straight away.
      await screen.findByTestId('page-back');
      await base.settle();
    },
  };
}
