import { MemoryDeviceInfo, PREVIEW_DEVICE } from './deviceInfo/memory';
import type { ScriptedChatReply } from './inference/memory';
import type { ModelKind } from './inference/types';

/** What a browser journey puts on `window.__loomaraPhone` before the app starts (page.addInitScript). */
export interface PhoneStandInScript {
  abi?: string;
  apiLevel?: number;
  /** The MemTotal line's number; absent: no /proc/meminfo. */
  memTotalKb?: number;
  /** Model files installed from the start, by kind. */
  installed?: Partial<Record<ModelKind, string>>;
  /** The language model's scripted answers. */
  replies?: ScriptedChatReply[];
}

export interface PhoneStandIn {
  script: PhoneStandInScript;
  deviceInfo: MemoryDeviceInfo;
}

/** The scripted phone of a browser journey, or null in an ordinary preview. */
export function phoneStandIn(scope: object): PhoneStandIn | null {
  const script = (scope as { __loomaraPhone?: unknown }).__loomaraPhone;
  if (typeof script !== 'object' || script === null) return null;
  const given = script as PhoneStandInScript;
  const deviceInfo = new MemoryDeviceInfo({
    ...PREVIEW_DEVICE,
    osName: 'android',
    model: 'Scripted phone',
    abi: given.abi ?? 'arm64-v8a',
    apiLevel: given.apiLevel ?? 34,
  });
  if (typeof given.memTotalKb === 'number') deviceInfo.memInfo = `MemTotal:  ${given.memTotalKb} kB\n`;
  return { script: given, deviceInfo };
}
