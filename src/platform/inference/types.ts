/** What an embedding is made for: a search query, or a stored document (a closet piece). */
export type EmbeddingTask = 'retrievalQuery' | 'retrievalDocument';

/** One input of the embedding model: a text, a photo's bytes, or both. */
export interface EmbeddingInput {
  readonly text?: string;
  readonly image?: Uint8Array;
}

export interface Embedder {
  embed(input: EmbeddingInput, task: EmbeddingTask): Promise<number[]>;
}

/** A language model (chats) or an embedding model. */
export type ModelKind = 'inference' | 'embedder';

/** A downloaded, verified model file the plugin takes over. */
export interface ModelInstall {
  readonly kind: ModelKind;
  /** The catalog identity ("gemma-4-e2b-it/generic"). */
  readonly identity: string;
  /** The file on disk; the plugin moves it into its own store. */
  readonly path: string;
  /** The name the plugin keeps it under. */
  readonly localFileName: string;
}

/** One part of a model's answer as it streams: visible text, or anything else (tool calls, reasoning). */
export type ChatAnswerPart = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'other' };

/** A JSON schema the model's answers are held to. */
export interface ResponseFormat {
  readonly jsonSchema: Readonly<Record<string, unknown>>;
}

export interface ChatSettings {
  readonly systemPrompt: string;
  readonly format: ResponseFormat;
  /** The most tokens one answer may take. */
  readonly maxTokens: number;
}

/** One chat of the language model: it keeps its prompt, history and answers until closed. */
export interface InferenceChat {
  addMessage(isUser: boolean, text: string): Promise<void>;
  /** Adds the person's message and streams the model's answer. */
  send(text: string): AsyncIterable<ChatAnswerPart>;
  /** Fails when the chat is already closed. */
  close(): Promise<void>;
}

/** The active language model. */
export interface LanguageModel {
  /** Whether its engine can hold answers to any given schema. */
  readonly enforcesSchema: boolean;
  openChat(settings: ChatSettings): Promise<InferenceChat>;
}

/** The on-device inference plugin. */
export interface InferenceHost {
  /** Registers the runtime's engines; every other call comes after it. */
  init(): Promise<void>;
  /** Whether a model file is installed. */
  isModelInstalled(localFileName: string): Promise<boolean>;
  /** Takes over a verified file and makes it the active model of its kind. */
  installModel(install: ModelInstall): Promise<void>;
  deleteModel(localFileName: string): Promise<void>;
  /** The active model of a kind (its local file name), or null. */
  activeModel(kind: ModelKind): Promise<string | null>;
  /** The embedder of an installed model. */
  openEmbedder(localFileName: string): Promise<Embedder>;
  /** The active language model, built on first use and then reused. */
  languageModel(): Promise<LanguageModel>;
}
