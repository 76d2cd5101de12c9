/**
 * The service graph's names for the routine calls: one RoutineService serves the routine, the week
 * plan, worn and brief looks, the opened ping, and the assistant's settings, abilities and actions.
 */
export {
  RoutineService as AssistantAbilitiesRepository,
  RoutineService as AssistantRoutineRepository,
} from './routineService';
