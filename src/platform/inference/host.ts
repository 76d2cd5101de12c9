/*
 * Turns the inference interface into method calls on one host channel and checks the answers that
 * come back as unknown values. Most methods are a single call and reply. A chat also needs traffic
 * the other way: openChat installs the channel handler, each send registers a callback under its
 * own answer key, and the handler routes incoming parts to that callback. streamAnswer queues
 * those parts and yields them until the send call settles.
 */
import type { HostChannels } from '../hostChannels/types';
import type {
  ChatAnswerPart,
  ChatSettings,
  Embedder,
  InferenceChat,
  InferenceHost,
  LanguageModel,
  ModelInstall,
  ModelKind,
} from './types';

const CHANNEL = 'loomara/inference';

/**
 * Never throws: a malformed part, or one of another kind, becomes "other", so it cannot break the
 * stream.
 */
function readAnswerPart(value: unknown): ChatAnswerPart {
  const part = (typeof value === 'object' && value !== null ? value : {}) as {
    kind?: unknown;
    text?: unknown;
  };
  return part.kind === 'text' && typeof part.text === 'string'
    ? { kind: 'text', text: part.text }
    : { kind: 'other' };
}

/** The phone: the LiteRT-LM runtime's native half answers on the inference channel. */
export class HostChannelInference implements InferenceHost {
  /** Answer parts arrive as "chatPart" calls from the host, keyed by the answer they belong to. */
  private readonly answers = new Map<string, (part: ChatAnswerPart) => void>();
  private listening = false;
  /**
   * Counts across all chats of this instance and never goes back, so no two answers share a key.
   */
  private answerCount = 0;

  constructor(private readonly channels: HostChannels) {}

  private listen(): void {
    // One handler serves every chat, so opening a second chat must not install another.
    if (this.listening) return;
    this.listening = true;
    this.channels.channel(CHANNEL).setHandler((call) => {
      if (call.method !== 'chatPart') return null;
      const args = (call.args ?? {}) as { answer?: unknown; part?: unknown };
      // A part whose key is no longer registered, such as one arriving after its stream was left,
      // is dropped.
      this.answers.get(String(args.answer))?.(readAnswerPart(args.part));
      return null;
    });
  }

  private call<T>(method: string, args?: unknown): Promise<T> {
    return this.channels.channel(CHANNEL).invoke<T>(method, args);
  }

  async init(): Promise<void> {
    await this.call('init', { engines: ['litert-lm'], embedders: ['litert'], speech: [] });
  }

  async isModelInstalled(localFileName: string): Promise<boolean> {
    return (await this.call<boolean>('isInstalled', { file: localFileName })) === true;
  }

  async installModel(install: ModelInstall): Promise<void> {
    await this.call('install', { ...install });
  }

  async deleteModel(localFileName: string): Promise<void> {
    await this.call('delete', { file: localFileName });
  }

  async activeModel(kind: ModelKind): Promise<string | null> {
    const answer = await this.call<unknown>('active', { kind });
    // An empty name counts as no active model.
    return typeof answer === 'string' && answer !== '' ? answer : null;
  }

  async openEmbedder(localFileName: string): Promise<Embedder> {
    return {
      embed: async (input, task) => {
        const answer = await this.call<unknown>('embed', {
          file: localFileName,
          task,
          text: input.text ?? null,
          image: input.image ? Array.from(input.image) : null,
        });
        // One non-number element rejects the whole answer; an empty array passes.
        if (!Array.isArray(answer) || !answer.every((n) => typeof n === 'number')) {
          throw new Error('The embedder answered no vector');
        }
        return answer;
      },
    };
  }

  async languageModel(): Promise<LanguageModel> {
    const answer = (await this.call<unknown>('languageModel')) as { enforcesSchema?: unknown } | null;
    return {
      enforcesSchema: answer?.enforcesSchema === true,
      openChat: (settings) => this.openChat(settings),
    };
  }

  private async openChat(settings: ChatSettings): Promise<InferenceChat> {
    const chat = await this.call<unknown>('chatOpen', {
      system: settings.systemPrompt,
      schema: settings.format.jsonSchema,
      maxTokens: settings.maxTokens,
    });
    if (typeof chat !== 'string' || chat === '') throw new Error('The plugin opened no chat');
    // Done before the chat is handed out, so the handler is in place before any send.
    this.listen();
    return {
      addMessage: async (isUser, text) => {
        await this.call('chatAdd', { chat, isUser, text });
      },
      send: (text) => this.streamAnswer(chat, text),
      close: async () => {
        await this.call('chatClose', { chat });
      },
    };
  }

  /** Parts are handed over as they arrive; the "chatSend" call ends when the answer has ended. */
  private async *streamAnswer(chat: string, text: string): AsyncGenerator<ChatAnswerPart> {
    this.answerCount += 1;
    const answer = `${chat}:${this.answerCount}`;
    const queue: ChatAnswerPart[] = [];
    let wake: (() => void) | null = null;
    let ended = false;
    let failure: unknown = null;
    // Registered before the send goes out, since parts may arrive while that call is still
    // running.
    this.answers.set(answer, (part) => {
      queue.push(part);
      wake?.();
    });
    // Not awaited, so parts can be yielded while the host is still answering. A rejection is
    // stored here and thrown later, in the reader's own loop.
    this.call('chatSend', { chat, answer, text }).then(
      () => {
        ended = true;
        wake?.();
      },
      (error: unknown) => {
        failure = error;
        ended = true;
        wake?.();
      },
    );
    try {
      while (true) {
        // The queue is emptied before the end flag is looked at, so parts that arrived just before
        // the end, or before a failure, still reach the reader.
        const part = queue.shift();
        if (part) {
          yield part;
          continue;
        }
        if (ended) break;
        // Nothing is awaited between finding the queue empty and setting wake, so a part or an end
        // cannot slip in unnoticed and leave the loop asleep.
        await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
      }
      if (failure !== null) throw failure;
    } finally {
      // Also runs when the reader leaves its loop early, which keeps the map from holding on to
      // finished answers.
      this.answers.delete(answer);
    }
  }
}
