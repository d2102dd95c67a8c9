/**
 * What the router takes from the contact screen's file: the screen, the documents it leads
 * to and the route start, all asked for through this one module.
 */
export { documentScreen } from '../documentView';
export { kontaktView } from '../kontaktView';
export { launchNavi } from './launchNavi';
