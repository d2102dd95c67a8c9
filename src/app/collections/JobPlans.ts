/**
 * What the job planner keeps on the device, as two stored lists with the favourites'
 * guarantees (one change at a time across windows, read back, an unreadable document backed
 * up, a newer one never overwritten, a refused write changing nothing): the plan on view of
 * each machine, its draft, under the machine's key; and the sizes asked once, each bag size
 * under its material and each hopper's capacity under its machine. A list rather than single
 * keys, so that a draft is written whole in one write and both windows' writes are read back.
 */
import type { JobKind, PlanTexts } from '../models/jobPlan';
import { isRecord } from '../platform/json';
import { debug } from '../platform/log';
import { StoredList } from './storedList';
import { PLAN_NAME, SIZES_NAME } from './storeName';

/** A plan as the planner keeps it between visits: every entry as typed. */
export interface PlanDraft {
  machine: string;
  kind: JobKind;
  /** The field's or the route's name. */
  name: string;
  material: string;
  setting: string;
  /** Where the rate came from, while it is the one handed over. */
  from: '' | 'card' | 'calculator' | 'test';
  texts: Omit<PlanTexts, 'bag' | 'hopper'>;
}

const TEXT_FIELDS = ['area', 'length', 'width', 'rate', 'reserve'] as const;
const FROM = new Set(['', 'card', 'calculator', 'test']);

const isText = (value: unknown): value is string => typeof value === 'string';

function readDraft(entry: unknown): (PlanDraft & { id: string }) | null {
  if (!isRecord(entry) || !isRecord(entry['texts'])) return null;
  const { id, machine, kind, name, material, setting, from } = entry;
  const texts = entry['texts'];
  if (![id, machine, name, material, setting, from].every(isText) || !FROM.has(from as string)) return null;
  if ((kind !== 'field' && kind !== 'route') || !TEXT_FIELDS.every((key) => isText(texts[key]))) return null;
  const typed = Object.fromEntries(TEXT_FIELDS.map((key) => [key, texts[key]])) as PlanDraft['texts'];
  return { id, machine, kind, name, material, setting, from, texts: typed } as PlanDraft & { id: string };
}

function readSize(entry: unknown): { id: string; kg: string } | null {
  return isRecord(entry) && isText(entry['id']) && isText(entry['kg'])
    ? { id: entry['id'], kg: entry['kg'] }
    : null;
}

/** The key of a material's bag size: its name as typed, whatever its case and blanks. */
const bagKey = (material: string) => `bag/${material.trim().toLowerCase()}`;
const hopperKey = (machine: string) => `hopper/${machine}`;

export class JobPlans {
  private readonly drafts = new StoredList<PlanDraft>({ key: PLAN_NAME, member: 'plans', read: readDraft });
  private readonly sizes = new StoredList<{ kg: string }>({
    key: SIZES_NAME,
    member: 'sizes',
    read: readSize,
  });
  /** The draft that waits while one is written, by machine: a later one replaces it, so typing costs few writes. */
  private readonly waiting = new Map<string, PlanDraft>();
  /** The write under way, by machine. */
  private readonly writes = new Map<string, Promise<void>>();

  /** The machine's kept plan, if any. */
  draft(machine: string): PlanDraft | undefined {
    return this.drafts.load().find((draft) => draft.id === machine);
  }

  /** The bag size kept for `material`, or '' when none was. */
  bagSize(material: string): string {
    return this.size(bagKey(material));
  }

  /** The hopper capacity kept for `machine`, or '' when none was. */
  hopperSize(machine: string): string {
    return this.size(hopperKey(machine));
  }

  /**
   * Keeps `draft` as the machine's plan. Drafts made while one is written wait, and only the
   * last is written next; every call resolves once the last is kept, or rejects with the
   * store's refusal.
   */
  keepDraft(draft: PlanDraft): Promise<void> {
    const { machine } = draft;
    this.waiting.set(machine, structuredClone(draft));
    const running = this.writes.get(machine);
    if (running) return running;
    const write = this.writeWaiting(machine).finally(() => this.writes.delete(machine));
    this.writes.set(machine, write);
    return write;
  }

  private async writeWaiting(machine: string): Promise<void> {
    try {
      for (let next = this.waiting.get(machine); next; next = this.waiting.get(machine)) {
        this.waiting.delete(machine);
        await this.drafts.replace(machine, next);
      }
    } finally {
      this.waiting.delete(machine);
    }
  }

  /** Forgets the machine's plan: the next one starts empty. */
  async forgetDraft(machine: string): Promise<void> {
    this.waiting.delete(machine);
    await this.drafts.remove(machine);
  }

  /** Keeps the bag size of `material`; rejects with the store's refusal. */
  async keepBagSize(material: string, kg: string): Promise<void> {
    await this.keepSize(bagKey(material), kg);
  }

  /** Keeps the hopper capacity of `machine`; rejects with the store's refusal. */
  async keepHopperSize(machine: string, kg: string): Promise<void> {
    await this.keepSize(hopperKey(machine), kg);
  }

  private size(id: string): string {
    return this.sizes.load().find((size) => size.id === id)?.kg ?? '';
  }

  private async keepSize(id: string, kg: string): Promise<void> {
    if (this.size(id) === kg) return;
    debug('planner keeps', id, kg);
    await this.sizes.replace(id, { kg });
  }
}
