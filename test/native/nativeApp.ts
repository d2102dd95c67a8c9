/**
 * Starts the native build in Chromium with a faked native side: the page sees an Android or
 * iOS shell (the marks Capacitor's runtime looks for, and the plugin list the shell would
 * inject), and every plugin call goes to this process, which records it and answers it as
 * the plugin would. The fake's Preferences store lives here, so it survives clearing the web
 * view's storage and reloading the page.
 */
import type { Browser, Page } from '@playwright/test';
import { AppPage } from '../e2e/app';

export type Platform = 'Android' | 'iOS';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  /** When the page made the call, by the page's clock: its message may reach this process later on a busy machine. */
  at: number;
}

/** The plugin methods the shell offers, as its plugin list names them. */
export const PLUGIN_METHODS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'removeAllListeners'],
  AppLauncher: ['openUrl', 'canOpenUrl'],
  Device: ['getInfo', 'getId', 'getLanguageCode'],
  Filesystem: ['writeFile'],
  Geolocation: ['watchPosition', 'clearWatch', 'checkPermissions', 'requestPermissions'],
  Haptics: ['vibrate'],
  KeepAwake: ['keepAwake', 'allowSleep', 'isSupported', 'isKeptAwake'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  ScreenOrientation: ['lock', 'unlock', 'orientation'],
  Share: ['share', 'canShare'],
  SplashScreen: ['hide', 'show'],
  TextZoom: ['get', 'getPreferred', 'set'],
};

/** The plugin methods that answer through a callback, as often as they have news, rather than a promise. */
export const CALLBACK_METHODS = ['Geolocation.watchPosition'];

/** The faked native side: its calls, its Preferences store, and which calls it refuses. */
export class NativeSide {
  readonly calls: NativeCall[] = [];
  readonly preferences = new Map<string, string>();
  /** "Plugin.method" names that reject, as a refusing or missing plugin does. */
  readonly refused = new Set<string>();
  /** "Plugin.method" names whose answers wait, as a native side that hangs, until their release. */
  private readonly holds = new Map<string, Promise<void>>();
  /** "Plugin.method" names that answer only at `answerHeld`, as a share sheet left open does. */
  readonly held = new Set<string>();
  private readonly waiting: (() => void)[] = [];

  constructor(readonly deviceModel: string) {}

  /** The calls of one plugin method, their options in order. */
  optionsOf(name: string): Record<string, unknown>[] {
    return this.calls.filter((c) => `${c.plugin}.${c.method}` === name).map((c) => c.options);
  }

  /** Holds every answer of `name` from now on; the function returned lets them through. */
  hold(name: string): () => void {
    let release = () => {};
    this.holds.set(
      name,
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(name);
      release();
    };
  }

  /** Answers every held call so far, with nothing. */
  answerHeld(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }

  answer(plugin: string, method: string, options: Record<string, unknown>, at: number): unknown {
    this.calls.push({ plugin, method, options, at });
    const name = `${plugin}.${method}`;
    const held = this.holds.get(name);
    return held ? held.then(() => this.reply(name, options)) : this.reply(name, options);
  }

  private reply(name: string, options: Record<string, unknown>): unknown {
    if (this.refused.has(name)) throw new Error(`${name} refused`);
    if (this.held.has(name)) return new Promise<void>((answer) => this.waiting.push(answer));
    const key = String(options['key']);
    switch (name) {
      case 'Device.getInfo':
        return { model: this.deviceModel, platform: this.deviceModel.startsWith('i') ? 'ios' : 'android' };
      case 'Preferences.get':
        return { value: this.preferences.get(key) ?? null };
      case 'Preferences.set':
        this.preferences.set(key, String(options['value']));
        return undefined;
      case 'Preferences.remove':
        this.preferences.delete(key);
        return undefined;
      case 'TextZoom.getPreferred':
        return { value: 1.3 };
      case 'AppLauncher.openUrl':
        return { completed: true };
      case 'Filesystem.writeFile':
        return { uri: `file:///cache/${String(options['path'])}` };
      default:
        return undefined;
    }
  }
}

export interface NativeOptions {
  platform: Platform;
  form: 'phone' | 'tablet';
  locale?: string;
  keepDisclaimer?: boolean;
  /** False for a start that is not expected to reach the disclaimer. */
  reachesDisclaimer?: boolean;
  /** Run before the app's script, after the fake shell is in place. */
  before?: string;
  /** Runs on the page before the app loads, e.g. to answer the feed with `page.route`. */
  prepare?: (page: Page) => Promise<void>;
  /** An existing fake native side, to start the app again on the same device. */
  native?: NativeSide;
}

export const NATIVE_VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
} as const;

/** A native app page: the app helpers, the fake native side, and the page errors seen. */
export interface NativeApp {
  app: AppPage;
  page: Page;
  native: NativeSide;
  errors: Error[];
}

/** Opens the native build on a fresh device of the given platform and form. */
export async function openNativeApp(browser: Browser, options: NativeOptions): Promise<NativeApp> {
  const { platform, form } = options;
  const native = options.native ?? new NativeSide(deviceModel(platform, form));
  const context = await browser.newContext({
    locale: options.locale ?? 'de-DE',
    viewport: NATIVE_VIEWPORTS[form],
    hasTouch: true,
  });
  await context.exposeFunction(
    '__native',
    (plugin: string, method: string, options: Record<string, unknown>, at: number) =>
      native.answer(plugin, method, options, at),
  );
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(fakeShell, { platform, methods: PLUGIN_METHODS, callbacks: CALLBACK_METHODS });
  if (options.before) await page.addInitScript(options.before);
  await options.prepare?.(page);
  const app = new AppPage(page);
  if (options.reachesDisclaimer === false) await page.goto('./');
  else await start(app, options.keepDisclaimer);
  return { app, page, native, errors };
}

/** Loads the page afresh, as starting the app again does, and waits for the disclaimer. */
export async function restart({ app }: NativeApp, keepDisclaimer = false): Promise<void> {
  await app.page.reload();
  await waitForDisclaimer(app, keepDisclaimer);
}

async function start(app: AppPage, keepDisclaimer = false): Promise<void> {
  await app.page.goto('./');
  await waitForDisclaimer(app, keepDisclaimer);
}

async function waitForDisclaimer(app: AppPage, keepDisclaimer: boolean): Promise<void> {
  await app.page.locator('#mainpopup[open]').waitFor();
  if (!keepDisclaimer) await app.closePopup();
}

export function deviceModel(platform: Platform, form: 'phone' | 'tablet'): string {
  if (platform === 'iOS') return form === 'tablet' ? 'iPad13,4' : 'iPhone14,5';
  return form === 'tablet' ? 'SM-X200' : 'Pixel 7';
}

/**
 * Runs in the page before anything else: what the native shell injects. Promise calls go to
 * `__native`, this process (or, in the engine walks, the walk's host); listener registrations
 * and callback calls stay in the page, where
 * `__fireNative(plugin, event or method, data, error)` reaches them.
 */
export function fakeShell({
  platform,
  methods,
  callbacks,
}: {
  platform: Platform;
  methods: Record<string, string[]>;
  callbacks: string[];
}): void {
  const w = window as unknown as Record<string, unknown>;
  if (platform === 'Android') w['androidBridge'] = { postMessage: () => {} };
  else w['webkit'] = { messageHandlers: { bridge: { postMessage: () => {} } } };
  const ask = (plugin: string, method: string, options: unknown) =>
    (w['__native'] as (p: string, m: string, o: unknown, at: number) => Promise<unknown>)(
      plugin,
      method,
      options,
      Date.now(),
    );
  const listeners: { plugin: string; event: unknown; callback: (data: unknown, error?: unknown) => void }[] =
    [];
  w['Capacitor'] = {
    PluginHeaders: Object.entries(methods).map(([name, list]) => ({
      name,
      methods: [
        ...list.map((method) => ({
          name: method,
          rtype: callbacks.includes(`${name}.${method}`) ? 'callback' : 'promise',
        })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    nativePromise: (plugin: string, method: string, options: unknown) => ask(plugin, method, options ?? {}),
    nativeCallback: (
      plugin: string,
      method: string,
      options: { eventName?: unknown },
      callback: (data: unknown, error?: unknown) => void,
    ) => {
      void ask(plugin, method, options ?? {});
      listeners.push({ plugin, event: options?.eventName ?? method, callback });
      return String(listeners.length);
    },
  };
  w['__fireNative'] = (plugin: string, event: string, data: unknown = {}, error?: unknown) => {
    for (const l of listeners) if (l.plugin === plugin && l.event === event) l.callback(data, error);
  };
  // The app helpers press back through this name.
  w['__pressBack'] = () => (w['__fireNative'] as (p: string, e: string) => void)('App', 'backButton');
}
