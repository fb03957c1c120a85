/**
 * What a control page's connection banner shows, as each family decides it from its light's link and
 * the phone's Bluetooth and network: the family's `Tips` works out a `BannerView`, the kit's
 * `ConnectionBanner` draws it.
 */
import type { Component } from 'vue';

export interface BannerView {
  shown: boolean;
  /** Message key; none shows the button alone. */
  message?: string;
  error?: boolean;
  /** The message opens the family's help document. */
  link?: boolean;
  retry?: boolean;
  /** The retry button turns: a connect runs. */
  turning?: boolean;
  /** Offers to switch Bluetooth on (where the phone lets a page do so). */
  turnOn?: boolean;
}

/** A control page's banner as its frame shows it: the family's `Tips`, its listeners, a tab without it. */
export interface FrameBanner {
  component: Component;
  on?: Record<string, unknown>;
  hiddenOn?: string;
}
