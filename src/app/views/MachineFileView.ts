/**
 * The base of the screens drawn from one of a machine's data files (the category choice and
 * the spread table): over the machine's picture, filled when its source announces the file.
 */
import { PageView } from './PageView';

/** The source such a screen draws from. */
interface MachineFile {
  fetchNrender(): void;
}

export abstract class MachineFileView extends PageView {
  /** The source that loads the file. */
  abstract readonly collection: MachineFile;
  /** The key of the machine whose picture lies behind the screen. */
  protected abstract machineKey(): string;

  /** Puts the element into the frame over the machine's picture and asks for the file. */
  override render(): this {
    this.updateContent();
    this.collection.fetchNrender();
    return this;
  }

  protected override backgroundKey(): string {
    return this.machineKey();
  }
}
