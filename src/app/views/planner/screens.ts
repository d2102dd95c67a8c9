/** The job planner's screens, which come in one file with their texts and their keeper of plans. */
import { machineOf } from '../../models/machines';
import type { PageView } from '../PageView';
import { loadPlanner } from './load';
import { MachineChoiceView } from './MachineChoiceView';
import { PlannerView } from './PlannerView';

/** Makes, once its parts have come, the planner of the machine `key`, or where no machine has the key the choice of one. */
export async function plannerScreen(key: string): Promise<() => PageView> {
  const machine = machineOf(key);
  const parts = await loadPlanner();
  return () =>
    machine
      ? new PlannerView({ id: `auftrag_${machine.key}`, machine, ...parts }).initialize()
      : new MachineChoiceView({ id: 'auftrag' }, parts.texts).initialize();
}
