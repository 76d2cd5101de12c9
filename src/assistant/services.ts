import type { AssistantChatHolder } from './chat/assistantChatHolder';
import type { AssistantRepository } from './chat/assistantRepository';
import type { AssistantAbilitiesRepository, AssistantRoutineRepository } from './routine/repositories';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly assistant: AssistantRepository;
    readonly assistantAbilities: AssistantAbilitiesRepository;
    readonly assistantRoutine: AssistantRoutineRepository;
    /** The run's assistant conversation, renewed at sign-out. */
    readonly assistantChat: AssistantChatHolder;
  }
}
