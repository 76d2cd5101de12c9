import type { AssistantChatHolder } from './chat/assistantChatHolder';
import type { AssistantRepository } from './chat/assistantRepository';
import type { RoutineService } from './routine/routineService';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly assistant: AssistantRepository;
    // One RoutineService serves the routine, the week plan, worn and brief looks, the opened ping, and
    // the assistant's settings, abilities and actions; the graph holds one for each use.
    readonly assistantAbilities: RoutineService;
    readonly assistantRoutine: RoutineService;
    /** The run's assistant conversation, renewed at sign-out. */
    readonly assistantChat: AssistantChatHolder;
  }
}
