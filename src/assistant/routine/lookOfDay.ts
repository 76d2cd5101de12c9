import { localDayKey } from '@/core/time';
import { homeWidgetBridge, type HomeWidgetBridge } from '@/core/widget/homeWidget';
import { speakableText } from '@/voice';

/** Keeps the short form of the morning look for the home-screen widget, once a day per look. */
export async function rememberLookOfDay(
  bridge: HomeWidgetBridge,
  lookText: string,
  at: number = bridge.device.clock.now(),
): Promise<void> {
  const look = speakableText(lookText);
  if (look === '') return;
  const day = localDayKey(at);
  const data = await bridge.readWidgetData();
  if (data.look === look && data.look_day === day) return;
  await bridge.writeWidgetData({ ...data, look, look_day: day });
}

/** The recorder the push handlers use, over the run's widget bridge. */
export const recordLookOfDay = (lookText: string): Promise<void> =>
  rememberLookOfDay(homeWidgetBridge(), lookText);
