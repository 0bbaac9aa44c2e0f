import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { listenToFrame } from './framedPage';

// The script channel of a framed page of another origin: a named object in the page ("callbackToApp")
// whose `postMessage(text)` reaches the app, and whose `onMessage(text)` the app calls with its answers.
// The device's web view puts the object into the frames of the trusted origin itself; in the browser the
// page speaks to its parent through window messages, {channel, message}, the only way a frame of another
// origin can speak to the app.

/** A named script object through which the page talks to the app, trusted from one origin only. */
export interface PageChannel {
  name: string;
  origin: string;
  onMessage(text: string, origin: string): void;
}

/** A channel open to one frame. */
export interface OpenChannel {
  /** Hands a text to the page's `onMessage`. */
  send(text: string): void;
  /** Reloads the page the frame shows now; false where the page must be asked to reload itself. */
  reloadPage(): boolean;
  close(): void;
}

/** How this build gives a framed page its channel. */
export interface FrameChannels {
  /** Clears the web caches, so that a page starts without cached content; nothing where the build cannot. */
  clearCache(): Promise<void>;
  /** Opens the channel to the frame's pages of its origin, before the frame loads; none where it cannot. */
  open(frame: HTMLIFrameElement, channel: PageChannel): Promise<OpenChannel | undefined>;
}

/**
 * The browser's channel: window messages from the frame's own window and the channel's origin. A page of
 * another origin can neither be reloaded nor have its cache cleared from here.
 */
export const windowMessageChannels: FrameChannels = {
  clearCache: async () => undefined,
  open: async (frame, channel) => {
    const stop = listenToFrame(frame, channel.origin, channel.name, (text, origin) =>
      channel.onMessage(text, origin),
    );
    return {
      send: (text) =>
        frame.contentWindow?.postMessage({ channel: channel.name, message: text }, channel.origin),
      reloadPage: () => false,
      close: stop,
    };
  },
};

/** A message of the page, as the device's web view hands it over. */
export interface PageChannelMessage {
  name: string;
  text: string;
  origin: string;
}

/** The device's side (android/…/PageChannelPlugin.java): the web view's message listener for one origin. */
export interface PageChannelPlugin {
  /** `available` is false when the web view cannot put a script object into a page. */
  open(options: { name: string; origin: string }): Promise<{ available: boolean }>;
  send(options: { name: string; text: string }): Promise<void>;
  reload(options: { name: string }): Promise<void>;
  close(options: { name: string }): Promise<void>;
  clearCache(): Promise<void>;
  addListener(
    event: 'message',
    listener: (message: PageChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const PageChannelNative = registerPlugin<PageChannelPlugin>('PageChannel');

const ignore = () => undefined;

/** The device's channel: the web view itself puts the object into the frames of the channel's origin. */
export function deviceChannels(plugin: PageChannelPlugin = PageChannelNative): FrameChannels {
  return {
    clearCache: () => plugin.clearCache().catch(ignore),
    open: async (_frame, channel) => {
      const { name, origin } = channel;
      // Listening first: the page may speak as soon as it has the object.
      const handle = await plugin.addListener('message', (message) => {
        if (message.name === name && message.origin === origin) channel.onMessage(message.text, origin);
      });
      const available = await plugin.open({ name, origin }).then(
        (answer) => answer.available === true,
        () => false,
      );
      if (!available) {
        void handle.remove();
        return undefined;
      }
      return {
        send: (text) => void plugin.send({ name, text }).catch(ignore),
        reloadPage: () => {
          void plugin.reload({ name }).catch(ignore);
          return true;
        },
        close: () => {
          void handle.remove();
          void plugin.close({ name }).catch(ignore);
        },
      };
    },
  };
}

let installed: FrameChannels | undefined;

/** The channels of this build; tests install their own. */
export function frameChannels(): FrameChannels {
  return installed ?? (Capacitor.isNativePlatform() ? deviceChannels() : windowMessageChannels);
}

export function installFrameChannels(channels: FrameChannels | undefined): void {
  installed = channels;
}
