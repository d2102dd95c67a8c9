/**
 * A document the build writes, on a white page under its title: the privacy notice (route
 * `datenschutz`, in the device language) and the licences of the shipped packages (route
 * `lizenzen`). The screen is made once its file has come, so that one that cannot be read is
 * told like code that cannot be loaded, and asked for again at the next visit.
 */
import '../../styles/screens.css';
import { App } from '../App';
import { type Child, h } from '../platform/dom';
import { loadDocument } from '../platform/loader';
import { type DocumentFile, type DocumentId, type DocumentNode, documentPath } from './contact/document';
import { backButton, title } from './header';
import { PageView } from './PageView';

/** A node of the file as an element or a text; the file is the build's own, its texts are put in as text. */
function drawn(node: string | DocumentNode): Child {
  if (typeof node === 'string') return node;
  const [tag, attrs, ...children] = node;
  return h(tag, attrs, children.map(drawn));
}

export class documentView extends PageView {
  constructor(id: DocumentId, nodes: DocumentNode[]) {
    super({ id });
    // A document of text alone holds nothing to focus: focusable itself, its page scrolls by keyboard too.
    this.el.tabIndex = 0;
    // The file's top-level nodes are elements.
    this.template = {
      header: () => [backButton(), title(App.i18n.main[id])],
      content: () => nodes.map(drawn) as Node[],
    };
  }

  protected override backgroundKey(): string {
    return 'white';
  }
}

/** The maker of screen `id`, once its file has come. */
export async function documentScreen(id: DocumentId): Promise<() => documentView> {
  const file = (await loadDocument(documentPath(id))) as DocumentFile;
  const nodes = file[document.documentElement.lang] ?? file.en;
  return () => new documentView(id, nodes).initialize();
}
