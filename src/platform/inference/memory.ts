import type { FileStore } from '../files/types';
import type {
  ChatAnswerPart,
  ChatSettings,
  Embedder,
  EmbeddingInput,
  EmbeddingTask,
  InferenceChat,
  InferenceHost,
  LanguageModel,
  ModelInstall,
  ModelKind,
} from './types';

export const HASHED_WORDS_DIMENSION = 64;

function wordBucket(word: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < word.length; i++) {
    hash ^= word.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % HASHED_WORDS_DIMENSION;
}

/**
 * A deterministic stand-in for the embedding model: each lower-case word adds 1 to a hashed bucket,
 * so texts sharing words score high by cosine similarity. Photo bytes are ignored.
 */
export class HashedWordsEmbedder implements Embedder {
  readonly inputs: { input: EmbeddingInput; task: EmbeddingTask }[] = [];

  async embed(input: EmbeddingInput, task: EmbeddingTask): Promise<number[]> {
    this.inputs.push({ input, task });
    const vector = new Array<number>(HASHED_WORDS_DIMENSION).fill(0);
    for (const word of (input.text ?? '').toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
      if (word !== '') vector[wordBucket(word)] += 1;
    }
    return vector;
  }
}

/** A scripted answer: used for a message, or any message of a chat, whose text contains `match`. */
export interface ScriptedChatReply {
  readonly match: string;
  /** The answer's text chunks, in order. */
  readonly chunks?: readonly string[];
  /** After the chunks, the answer fails with this text. */
  readonly failure?: string;
  /** How many answers it gives; absent: every matching one. */
  times?: number;
}

/** What a chat was opened with and what it was asked. */
export interface RecordedChat {
  readonly settings: ChatSettings;
  readonly history: { isUser: boolean; text: string }[];
  readonly messages: string[];
  closed: boolean;
}

class ScriptedChat implements InferenceChat {
  constructor(
    private readonly record: RecordedChat,
    private readonly replies: ScriptedChatReply[],
  ) {}

  async addMessage(isUser: boolean, text: string): Promise<void> {
    if (this.record.closed) throw new Error('The chat is closed');
    this.record.history.push({ isUser, text });
  }

  async *send(text: string): AsyncIterable<ChatAnswerPart> {
    if (this.record.closed) throw new Error('The chat is closed');
    this.record.messages.push(text);
    const reply = this.replies.find(
      (r) =>
        (r.times === undefined || r.times > 0) &&
        (text.includes(r.match) || this.record.settings.systemPrompt.includes(r.match)),
    );
    if (!reply) throw new Error(`No scripted answer for "${text.slice(0, 40)}"`);
    if (reply.times !== undefined) reply.times -= 1;
    for (const chunk of reply.chunks ?? []) {
      // Each chunk arrives on its own turn of the event loop, as from the plugin's workers.
      await Promise.resolve();
      yield { kind: 'text', text: chunk };
    }
    if (reply.failure !== undefined) throw new Error(reply.failure);
  }

  async close(): Promise<void> {
    if (this.record.closed) throw new Error('The chat is closed');
    this.record.closed = true;
  }
}

export interface MemoryInferenceOptions {
  /** Where installed files are moved; absent: installs keep only the name. */
  files?: FileStore;
  /** Files installed from the start (their kinds active). */
  installed?: Partial<Record<ModelKind, string>>;
  replies?: readonly ScriptedChatReply[];
}

/** In-process stand-in of the plugin: installs, deletes and the active models, with scriptable failures. */
export class MemoryInferenceHost implements InferenceHost {
  readonly installed = new Set<string>();
  readonly active = new Map<ModelKind, string>();
  readonly embedder = new HashedWordsEmbedder();
  readonly installs: ModelInstall[] = [];
  initCalls = 0;
  /** The next init, install or delete fails with it. */
  failure: Error | null = null;
  /** The language model's answers, first match wins. */
  readonly replies: ScriptedChatReply[] = [];
  /** Every chat opened, in order. */
  readonly chats: RecordedChat[] = [];
  /** False: an engine that cannot hold answers to a schema. */
  enforcesSchema = true;
  private readonly files: FileStore | null;

  constructor(options: MemoryInferenceOptions = {}) {
    this.files = options.files ?? null;
    this.replies.push(...(options.replies ?? []).map((reply) => ({ ...reply })));
    for (const [kind, file] of Object.entries(options.installed ?? {}) as [ModelKind, string][]) {
      this.installed.add(file);
      this.active.set(kind, file);
    }
  }

  /** Installs a file as the active model of its kind, as if downloaded earlier. */
  preinstall(kind: ModelKind, localFileName: string): void {
    this.installed.add(localFileName);
    this.active.set(kind, localFileName);
  }

  private takeFailure(): void {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }

  async init(): Promise<void> {
    this.initCalls += 1;
    this.takeFailure();
  }

  async isModelInstalled(localFileName: string): Promise<boolean> {
    return this.installed.has(localFileName);
  }

  async installModel(install: ModelInstall): Promise<void> {
    this.takeFailure();
    if (this.files) {
      const folder = `${this.files.documentDirectory}/models`;
      await this.files.makeDirectory(folder);
      await this.files.move(install.path, `${folder}/${install.localFileName}`);
    }
    this.installs.push(install);
    this.preinstall(install.kind, install.localFileName);
  }

  async deleteModel(localFileName: string): Promise<void> {
    this.takeFailure();
    this.installed.delete(localFileName);
    for (const [kind, file] of this.active) if (file === localFileName) this.active.delete(kind);
    await this.files?.delete(`${this.files.documentDirectory}/models/${localFileName}`);
  }

  async activeModel(kind: ModelKind): Promise<string | null> {
    return this.active.get(kind) ?? null;
  }

  async openEmbedder(localFileName: string): Promise<Embedder> {
    if (!this.installed.has(localFileName)) throw new Error(`Model ${localFileName} is not installed`);
    return this.embedder;
  }

  async languageModel(): Promise<LanguageModel> {
    if (!this.active.has('inference')) throw new Error('No language model is installed');
    return {
      enforcesSchema: this.enforcesSchema,
      openChat: async (settings) => {
        const record: RecordedChat = { settings, history: [], messages: [], closed: false };
        this.chats.push(record);
        return new ScriptedChat(record, this.replies);
      },
    };
  }
}

/** Where no inference plugin exists (the web preview): nothing starts. */
export class UnsupportedInferenceHost implements InferenceHost {
  async init(): Promise<void> {
    throw new Error('No on-device inference here');
  }

  async isModelInstalled(): Promise<boolean> {
    return false;
  }

  async installModel(): Promise<void> {
    throw new Error('No on-device inference here');
  }

  async deleteModel(): Promise<void> {}

  async activeModel(): Promise<string | null> {
    return null;
  }

  async openEmbedder(localFileName: string): Promise<Embedder> {
    throw new Error(`No on-device inference here (${localFileName})`);
  }

  async languageModel(): Promise<LanguageModel> {
    throw new Error('No on-device inference here');
  }
}
