/**
 * The contact screen: how to reach the maker, and the legal notice. Four contact lines
 * open the shared popup with a short explanation and one action link, which keeps its own
 * behaviour (call, e-mail, route start, homepage outside the app) and leaves the popup open.
 */
import '../../styles/screens.css';
import { App } from '../App';
import { type Attrs, h, lines } from '../platform/dom';
import { documentRoute, launchNavigatorRoute, linkTo } from '../platform/routes';
import { settings } from '../settings';
import { type ContactAction, contactLines } from './contact/contactLines';
import { DOCUMENTS, type DocumentId } from './contact/document';
import { legalNotice } from './contact/legalNotice';
import { backButton, title } from './header';
import { type DelegatedHandler, PageView } from './PageView';

/** The texts of one contact popup in the catalogue's group `msg`. */
interface PopupTexts {
  head: string;
  content: string;
  btn: string;
}

/** After the legal notice, the links to the privacy notice and the licences, in the interface language. */
function documentLinks(): HTMLElement {
  const link = (id: DocumentId) =>
    h('li', {}, h('a', { href: linkTo(documentRoute(id)) }, App.i18n.main[id]));
  return h('ul', { class: 'listview' }, DOCUMENTS.map(link));
}

/** Heading, text block and the action link; the popup adds its close button. */
function actionMessage(texts: PopupTexts, action: Attrs): Node[] {
  return [
    h('h2', { class: 'popup-head' }, texts.head),
    h('p', { class: 'popup-text' }, lines(texts.content)),
    h('a', { ...action, class: 'btn primary popup-action' }, texts.btn),
  ];
}

/** The contact and legal-notice screen, route `kontakt`. */
export class kontaktView extends PageView {
  override template = {
    header: () => [backButton(), title(App.i18n.main.kontakt)],
    content: () => [contactLines(), legalNotice(), documentLinks()],
    telMsg: () => actionMessage(App.i18n.msg.tel, { href: `tel:${settings.telephoneDial}` }),
    mailMsg: () => actionMessage(App.i18n.msg.mail, { href: `mailto:${settings.email}` }),
    geoMsg: () => actionMessage(App.i18n.msg.geo, { href: linkTo(launchNavigatorRoute()) }),
    // "_blank" hands the address to the platform, outside the app.
    homepageMsg: () =>
      actionMessage(App.i18n.msg.homepage, { href: settings.homepage, target: '_blank', rel: 'noopener' }),
  };

  protected override handlers(): DelegatedHandler[] {
    const on = (action: ContactAction, handle: (event: Event) => void): DelegatedHandler => ({
      type: 'click',
      selector: `[data-contact="${action}"]`,
      handle,
    });
    return [
      on('tel', (event) => this.openTelephone(event)),
      on('mail', (event) => this.openMail(event)),
      on('homepage', (event) => this.openHomepage(event)),
      on('geo', (event) => this.openGeo(event)),
    ];
  }

  /** No picture behind the contact data: plain white. */
  protected override backgroundKey(): string {
    return 'white';
  }

  /** Opens the popup that offers a call. */
  openTelephone(event: Event): void {
    this.openPopUp(event, this.template.telMsg);
  }

  /** Opens the popup that offers an e-mail. */
  openMail(event: Event): void {
    this.openPopUp(event, this.template.mailMsg);
  }

  /** Opens the popup that offers a route to the maker's site. */
  openGeo(event: Event): void {
    this.openPopUp(event, this.template.geoMsg);
  }

  /** Opens the popup that offers the homepage. */
  openHomepage(event: Event): void {
    this.openPopUp(event, this.template.homepageMsg);
  }

  private openPopUp(event: Event, message: () => Node[]): void {
    event.preventDefault();
    App.Views.popUp.html(message).open();
  }
}
