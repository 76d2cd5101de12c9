import type { HostChannels } from '../hostChannels/types';
import type { Embedder, InferenceHost, ModelInstall, ModelKind } from './types';

const CHANNEL = 'loomara/inference';

/** The phone: the LiteRT-LM runtime's native half answers on the inference channel. */
export class HostChannelInference implements InferenceHost {
  constructor(private readonly channels: HostChannels) {}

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
        if (!Array.isArray(answer) || !answer.every((n) => typeof n === 'number')) {
          throw new Error('The embedder answered no vector');
        }
        return answer;
      },
    };
  }
}
