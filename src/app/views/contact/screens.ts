/**
 * What the router takes from the contact screen's file: the screen, the documents it leads
 * to and the route start, all asked for through this one module.
 */
import { kontaktView } from '../kontaktView';

export { documentScreen } from '../documentView';
export { launchNavi } from './launchNavi';

/** The contact screen. */
export function contactScreen(): kontaktView {
  return new kontaktView({ id: 'kontakt' }).initialize();
}
