/**
 * What a failed start-up leaves: the splash screen hidden and a short notice in the device
 * language, never a frozen splash. The notice reads its texts straight from the language's
 * own table and uses no popup, because what failed may be merging the tables or the popup
 * itself (a web view older than the app needs).
 */
import { loadLanguageTable } from '../nls/loadCatalogue';
import { deviceLanguageTag } from '../nls/texts';
import { deviceBridge } from '../platform/device';
import { debug } from '../platform/log';

interface NoticeTexts {
  head: string;
  content: string;
}

/** Shows the notice in place of whatever start-up had drawn. */
export async function showStartupFailure(error: unknown): Promise<void> {
  debug('start-up failed', error);
  hideSplash();
  document.body.replaceChildren(startupNotice(await noticeTexts()));
}

/** The notice itself; the page's own copy for a start whose code never came is drawn with it too. */
export function startupNotice({ head, content }: NoticeTexts): HTMLElement {
  // Built by hand: the page's DOM helpers belong to the code that loads after start-up.
  const notice = document.createElement('main');
  notice.className = 'main-content startup-failure';
  notice.setAttribute('role', 'alert');
  notice.append(textElement('h1', head), textElement('p', content));
  return notice;
}

function textElement(tag: 'h1' | 'p', text: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  return element;
}

/** Through the bridge, or straight through the plugin when start-up failed before installing one. */
function hideSplash(): void {
  const bridge = deviceBridge();
  if (bridge) bridge.hideSplash();
  else if (import.meta.env.MODE === 'native')
    void import('../platform/nativeDevice').then((native) => native.hideSplashScreen());
}

/** The notice of the device language; the page title alone if even the table cannot be had. */
function noticeTexts(): Promise<NoticeTexts> {
  return loadLanguageTable(deviceLanguageTag()).then(
    (table) => (table as { msg: { startup: NoticeTexts } }).msg.startup,
    () => ({ head: document.title, content: '' }),
  );
}
