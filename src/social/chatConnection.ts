import { Notifier } from '@/core/notifier';

export type ChatConnectionPhase = 'disconnected' | 'connecting' | 'connected';

/** The direct-chat socket's state for the whole app; the socket client reads the token when it connects. */
export class ChatConnectionState extends Notifier<ChatConnectionPhase> {
  constructor(readonly readToken: () => Promise<string | null>) {
    super('disconnected');
  }
}
