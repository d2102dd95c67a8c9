/**
 * The application record's screens as the router makes them, with the record's texts and the
 * run's one record: the list, and the one form for every machine and record. One module, so
 * that the first screen's router holds one way into the record's code.
 */
import { ausbringungFormView } from '../ausbringungFormView';
import { ausbringungView } from '../ausbringungView';
import { loadRecord } from './load';

/** The list's maker, once the record's texts and the record are there; named, as the form's, for its screen. */
export async function ausbringung(): Promise<() => ausbringungView> {
  const parts = await loadRecord();
  return () => new ausbringungView({ id: 'ausbringung', ...parts }).initialize();
}

/** The form's maker. */
export async function ausbringungForm(): Promise<() => ausbringungFormView> {
  const parts = await loadRecord();
  return () => new ausbringungFormView({ id: 'ausbringung_form', ...parts }).initialize();
}
