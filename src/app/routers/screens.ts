/**
 * Where the router gets each screen's code. Every maker is a dynamic import, so the first
 * screen does not wait for the code of the others.
 */
import type { NewsScreen, ResettableScreen } from '../App';
import type { PageView } from '../views/PageView';

export interface ScreenMakers {
  vehicles(): Promise<PageView>;
  favoriten(): Promise<PageView>;
  kontakt(): Promise<PageView>;
  news(): Promise<NewsScreen>;
  /** The calculator of a machine, or null when the machine has no configuration. */
  calculator(machine: string): Promise<ResettableScreen> | null;
  /** The category screen of a machine; `url` is null when no index file can exist. */
  category(machine: string, url: string | null): Promise<PageView>;
  /** The spread-table screen of a table; `url` is null when no table file can exist. */
  spreadTable(id: string, machine: string, table: string, url: string | null): Promise<ResettableScreen>;
  /** Starts the route to the maker's site. */
  launchNavi(): Promise<void>;
}

export const screenMakers: Partial<ScreenMakers> = {
  kontakt: async () => new (await import('../views/kontaktView')).kontaktView({ id: 'kontakt' }).initialize(),
  launchNavi: async () => (await import('../views/kontakt/launchNavi')).launchNavi(),
  vehicles: async () => new (await import('../views/vehiclesView')).vehiclesView({ id: 'vehicles' }).initialize(),
};
