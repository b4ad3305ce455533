/** The methods of the native support-chat channel. */
export interface SupportChatPlugin {
  /** Starts the SDK with the support service's application id. */
  init(options: { appId: string; dataCenter: string }): Promise<void>;
  /** Opens the chat screen; the text it answers is the native side's own. */
  callSupport(): Promise<{ value?: string }>;
}

/** One call the browser stand-in received. */
export interface SupportChatCall {
  readonly method: 'init' | 'callSupport';
  readonly args?: Readonly<Record<string, string>>;
}

/** The name both sides of the channel know the plugin by. */
export const supportChatPluginName = 'VundaSupportChat';
