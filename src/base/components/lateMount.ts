import { createApp, type Component, type VNode } from 'vue';

export interface LateMountOptions {
  /** The class of the element the component is mounted on, at the end of the body. */
  className: string;
  load: () => Promise<{ default: Component }>;
  /** Draws the loaded component with the service's own state. */
  render: (component: Component) => VNode;
  /** Runs once the component is in the page. */
  mounted?: () => void;
  /** Runs when its code could not be fetched; the next use tries again. */
  failed?: (error: unknown) => void;
}

export interface LateMount {
  /** True when the component is in the page; else starts fetching its code and answers false. */
  ready(): boolean;
  /** Fetches the component now; settles once it is in the page or its fetch failed. */
  load(): Promise<void>;
}

/**
 * A page-wide service component (the toast, the message box) whose code is fetched the first time it is
 * needed, so that the first screen does not carry it, and which is then mounted once for the page's life.
 */
export function lateMount(options: LateMountOptions): LateMount {
  let element: HTMLElement | null = null;
  let loading: Promise<void> | null = null;

  const load = (): Promise<void> =>
    (loading ??= options.load().then(
      ({ default: component }) => {
        const host = document.createElement('div');
        host.className = options.className;
        createApp({ render: () => options.render(component) }).mount(host);
        document.body.appendChild(host);
        element = host;
        options.mounted?.();
      },
      (error: unknown) => {
        loading = null;
        options.failed?.(error);
      },
    ));

  return {
    ready() {
      if (element) {
        // A page (or a test) that cleared the body takes the host with it; it comes back on next use.
        if (!element.isConnected) document.body.appendChild(element);
        return true;
      }
      void load();
      return false;
    },
    load,
  };
}
