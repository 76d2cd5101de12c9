import { Notifier } from '@/core/notifier';
import { DeviceVoiceSpeaker, VoiceReplyPlayer } from '@/voice';

import type { ActionResultReporter } from '../routine/phoneActions';
import { runPhoneAction } from '../routine/phoneActions';
import type { AssistantRepository } from './assistantRepository';
import { AssistantChatController } from './chatController';
import { scheduleAssistantCallSafely } from './panel/reminderActions';

/**
 * The run's one assistant conversation, with the device voice and the reply player beside it. Sign-out
 * closes the conversation and starts an empty one for the next person.
 */
export class AssistantChatHolder {
  readonly current: Notifier<AssistantChatController>;
  readonly speaker = new DeviceVoiceSpeaker();
  readonly replyPlayer: VoiceReplyPlayer;

  constructor(
    readonly repository: AssistantRepository,
    readonly actions: ActionResultReporter,
  ) {
    this.current = new Notifier(this.makeController());
    this.replyPlayer = new VoiceReplyPlayer(repository, this.speaker);
  }

  get controller(): AssistantChatController {
    return this.current.get();
  }

  private makeController(): AssistantChatController {
    return new AssistantChatController({
      repository: this.repository,
      replyHandlers: {
        scheduleCall: (controller, call) => scheduleAssistantCallSafely(controller, call),
        runPhoneAction: (controller, messageId, action) =>
          runPhoneAction(controller, this.actions, messageId, action),
      },
    });
  }

  reset(): void {
    this.controller.close();
    this.replyPlayer.stopVoiceReplies();
    this.speaker.endDeviceDictation();
    this.current.set(this.makeController());
  }
}
