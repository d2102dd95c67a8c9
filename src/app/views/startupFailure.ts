/**
 * What a failed start-up leaves: the splash screen hidden and a short notice in the device
 * language, never a frozen splash. The notice reads its texts straight from the language's
 * own table and uses no popup, because what failed may be merging the tables or the popup
 * itself (a web view older than the app needs).
 */
import { loadLanguageTable } from '../nls/loadCatalogue';
import { deviceLanguageTag } from '../nls/texts';
import { deviceBridge } from '../platform/device';
import { h, replaceChildren } from '../platform/dom';
import { debug } from '../platform/log';

interface NoticeTexts {
  head: string;
  content: string;
}

/** Shows the notice in place of whatever start-up had drawn. */
export async function showStartupFailure(error: unknown): Promise<void> {
  debug('start-up failed', String(error));
  void hideSplash();
  const { head, content } = await noticeTexts();
  replaceChildren(
    document.body,
    h('main', { class: 'startup-failure', role: 'alert' }, h('h1', {}, head), h('p', {}, content)),
  );
}

/** Through the bridge, or straight through the plugin when start-up failed before installing one. */
async function hideSplash(): Promise<void> {
  const bridge = deviceBridge();
  try {
    if (bridge) bridge.hideSplash();
    else if (import.meta.env.MODE === 'native') (await import('../platform/nativeDevice')).hideSplashScreen();
  } catch (error) {
    debug('hiding the splash screen failed', String(error));
  }
}

/** The notice of the device language; the page title alone if even the table cannot be had. */
async function noticeTexts(): Promise<NoticeTexts> {
  try {
    const table = (await loadLanguageTable(deviceLanguageTag())) as { msg: { startup: NoticeTexts } };
    return table.msg.startup;
  } catch {
    return { head: document.title, content: '' };
  }
}
