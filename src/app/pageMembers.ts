import type { App } from 'vue';
import { nativeAction } from '@/bridge';
import { messageBox, type MessageBoxService } from '../base/components/messageBox/messageBox';
import { toast, type ToastService } from '../base/components/toast/toast';

/**
 * The members the page offers every component by name, as a template or the developer pages reach them
 * (`$api` is the developer device list's way to the cloud); the page's own scripts import the services.
 */
export function installPageMembers(app: App, extra: { $api?: unknown; $http?: unknown } = {}): void {
  const members = app.config.globalProperties as unknown as Record<string, unknown>;
  members.$toast = toast;
  members.$messageBox = messageBox;
  members.nativeAction = nativeAction;
  members.$api = extra.$api;
  members.$http = extra.$http;
}

/** `$api`, the cloud client (its typed promise operations), once its module is in. */
export function installCloudMember(app: App, api: unknown): void {
  (app.config.globalProperties as unknown as Record<string, unknown>).$api = api;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: ToastService;
    $messageBox: MessageBoxService;
    nativeAction: typeof nativeAction;
  }
}
