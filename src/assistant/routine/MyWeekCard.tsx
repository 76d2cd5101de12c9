import { useEffect, useState } from 'react';

import { useService } from '../../core/app/ServicesContext';
import { HubCard, timeAgoText } from '../../ui/controls';
import { useNotifier } from '../../ui/hooks/useNotifier';
import type { WeekPlan } from './weekPlan';
import { MyWeekCardController } from './weekPlanActions';

/** "4 looks planned · updated 2 h ago"; the invitation before a plan arrives. */
export function myWeekLine(week: WeekPlan | null): string {
  if (week === null) return 'Ovin plans a look for each day of your week.';
  const looks = week.days.filter((day) => day.items.length > 0).length;
  return `${looks} ${looks === 1 ? 'look' : 'looks'} planned · updated ${timeAgoText(week.updatedAt)}`;
}

/** The week with the assistant, as far as the hub shows it; a failed load leaves the card as it was. */
export function MyWeekCard() {
  const routine = useService('assistantRoutine');
  const [controller] = useState(() => new MyWeekCardController(routine));
  useEffect(() => {
    void controller.reloadWeekQuietly();
    return () => controller.dispose();
  }, [controller]);
  const { week } = useNotifier(controller.view);
  return <HubCard testID="my-week-card" title="My week" line={myWeekLine(week)} />;
}
