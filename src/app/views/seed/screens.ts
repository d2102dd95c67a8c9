/**
 * What the router takes from the spread tables' file: the favourites, the category and the
 * spread-table screens, all asked for through this one module, so that the first screen's
 * router holds one way into that file.
 */
import { favoritenView } from '../favoritenView';

export { spreadTableScreen } from '../SeedView';
export { categoryScreen } from '../seedChoiceView';

/** The favourites screen. */
export function favouritesScreen(): favoritenView {
  return new favoritenView({ id: 'favoriten' }).initialize();
}
